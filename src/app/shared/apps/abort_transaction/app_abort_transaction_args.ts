/** What the abort-transaction route is opened with; no screen opens it yet, so it carries nothing. */
export class AppAbortTransactionArgs {}
