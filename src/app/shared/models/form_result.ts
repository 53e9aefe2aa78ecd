/** What a form screen hands back when its route closes. */
export type FormResult<T> = FormResultCreate<T> | FormResultUpdate<T> | FormResultDelete<T>;

export class FormResultCreate<T> {
  readonly kind = 'create' as const;
  constructor(readonly item: T) {}
}
export class FormResultUpdate<T> {
  readonly kind = 'update' as const;
  constructor(readonly item: T) {}
}
export class FormResultDelete<T> {
  readonly kind = 'delete' as const;
  constructor(readonly item: T) {}
}
