// Local storage of $c: StoredRecord under "data_" with expiry and encryption; device id.
export const storageGroup = {}
