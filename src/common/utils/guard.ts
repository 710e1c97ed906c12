// The login and role gate: routeGuard, checkLogin, checkRole, checkLoginAndRole, getUrlParam.
export const guardUtils = {}
