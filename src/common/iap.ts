// Apple in-app purchase: iapChannel, iapGetChannel, iapRequestOrder, iapVerifyTransaction, iapRestoreCompletedTransactions.
export const iapGroup = {}
