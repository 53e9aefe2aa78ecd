import { BScaffold } from '@/app/shared/bases/b_scaffold';

/** A page of the order routes that nothing opens; it has no content. */
export function UIOrderChooseTime() {
  return <BScaffold title="" />;
}
