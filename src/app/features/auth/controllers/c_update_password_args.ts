/** Whose password the reset sets: the customer proved by the reset code. The login hands it over. */
export class CUpdatePasswordArgs {
  constructor(readonly idcustomer: string) {}
}
