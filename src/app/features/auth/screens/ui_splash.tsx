/*
 * Centres one spinner over the whole area on every layout; it holds no state and starts nothing,
 * so leaving this screen is up to other code.
 */
import { Layout } from '@/app/shared/layouts/layout';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';

/** The splash screen: a spinner while the start-up sequence runs. */
export function UISplash() {
  return <Layout mobile={() => <UISplashMobile />} tablet={() => <UISplashMobile />} desktop={() => <UISplashMobile />} />;
}

function UISplashMobile() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <WCircularProgress size={40} strokeWidth={4} />
    </div>
  );
}
