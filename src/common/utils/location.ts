// Location: defaultLocation, checkLocation, getLocation, handleLocation, handleIpLocation.
export const locationUtils = {}
