// Navigation, toasts and the tap guard of $c: jump, show, fd, getOs, updateEnvData, payLoadTimmer.
export const navUtils = {}
