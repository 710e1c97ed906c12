// Signed requests, the reply envelope and paged lists: getHeader, getSign, getQuery, request, post, postPage.
export const requestGroup = {}
