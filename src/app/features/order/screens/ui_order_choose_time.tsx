import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { Layout } from '@/app/shared/layouts/layout';
import type { COrderChooseTimeCubit } from '../controllers/c_order_choose_time';

type Props = { cubit: COrderChooseTimeCubit };

/** A page of the order routes that nothing opens, in the phone layout at every width. */
export function UIOrderChooseTime({ cubit }: Props) {
  const mobile = () => <UIOrderChooseTimeMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** It has no content. */
function UIOrderChooseTimeMobile(_props: Props) {
  return <BScaffold title="" />;
}
