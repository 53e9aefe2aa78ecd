/** What the loading route "Loading" shows while its opener waits. */
export class AppLoadingArgs {
  constructor(
    /** The bold first line; "" when absent. */
    readonly title?: string,
    /** The second line; "" when absent. */
    readonly message?: string,
  ) {}
}
