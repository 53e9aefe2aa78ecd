/*
 * Lets the customer pick one of an outlet's express packages and hands the tapped one back to the
 * caller. `start` opens the dialog, whose cubit requests the list as soon as it is built and is
 * then given the package already held. The view shows a spinner while the request runs, then one
 * button per package. A tap goes through the cubit to the close callback, which completes the
 * promise that `start` returned.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import { locator } from '@/app/core/locator';
import { formatIdDecimal } from '@/app/core/extensions/ext_num';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { setIcon } from '@/app/shared/bases/b_icons';
import { Cubit } from '@/app/shared/bases/cubit';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { deepEqual, f, model } from '@/app/shared/models/kit';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';

const IconChevron = setIcon(ChevronRight);

export class CDPickExpressPackageState extends model('CDPickExpressPackageState', {
  status: f.value(BaseStatus.initial),
  listPackage: f.value<readonly ExpressPackage[]>([]),
  selectedPackage: f.value<ExpressPackage | undefined>(undefined),
}) {}

/** The express package dialog's controller: the outlet's packages, the one the cart holds marked. */
export class CDPickExpressPackageCubit extends Cubit<CDPickExpressPackageState> {
  constructor(
    private readonly outletId: string | undefined,
    /** Closes the dialog with the package. */
    private readonly closeDialog: (tapped: ExpressPackage) => void,
    private readonly cart: RCart = locator.get(RCart),
  ) {
    super(new CDPickExpressPackageState());
    // Comes after super because `getData` reads the outlet and the repository, which are assigned
    // to the instance only once super has returned. Nobody awaits it: the loading state is out
    // before the constructor ends, and a Failure result ends up in `status`.
    void this.getData();
  }

  async getData(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const result = await this.cart.getExpressPackage(this.outletId);
    // The mark is read when the answer comes, so the one set meanwhile by initOldSelected stays.
    if (result instanceof Failure) this.emit(this.state.copyWith({ status: BaseStatus.error(result.exception) }));
    else this.emit(this.state.copyWith({ status: BaseStatus.success, listPackage: result.value }));
  }

  /**
   * Changes the mark alone and leaves the status and the list as they are, so it may be called
   * while the list is still loading. Passing undefined clears the mark.
   */
  initOldSelected(selectedPackage: ExpressPackage | undefined): void {
    this.emit(this.state.copyWith({ selectedPackage }));
  }

  /** Closes the dialog with the tapped package, also the one already held. */
  onTapPackage(tapped: ExpressPackage): void {
    this.closeDialog(tapped);
  }
}

/** "Durasi pengerjaan 24 Jam, Tarif 1,5 X". */
export const packageSubtitle = (p: ExpressPackage, separator: string, unit: string) =>
  `Durasi pengerjaan ${formatIdDecimal(p.durasi ?? 0)} Jam${separator}Tarif ${formatIdDecimal(p.tarif ?? 0)} ${unit}`;

/** The express package dialog of the cart. */
export const DPickExpressPackageMain = {
  /** Opens it over the outlet's packages; completes with the tapped package, or nothing when closed. */
  start(outletId: string | undefined, selectedPackage: ExpressPackage | undefined): Promise<ExpressPackage | undefined> {
    // Links the two callbacks below: the cubit is created without the dialog's scope, and the
    // builder stores the scope's close function here. The cubit's arrow looks the variable up at
    // tap time; handing over `close` itself could bind it to this empty starting function.
    let close: (tapped: ExpressPackage) => void = () => {};
    return BDialog.openDialog<ExpressPackage, CDPickExpressPackageCubit>(
      (scope) => {
        close = (tapped) => scope.close(tapped);
        return { title: 'Paket Express', isDense: true, additionalContent: <UIDPickExpressPackage cubit={scope.controller} /> };
      },
      {
        create: () => {
          const cubit = new CDPickExpressPackageCubit(outletId, (tapped) => close(tapped));
          cubit.initOldSelected(selectedPackage);
          return cubit;
        },
      },
    );
  },
};

export function UIDPickExpressPackage({ cubit }: { cubit: CDPickExpressPackageCubit }) {
  const state = useCubitSelect(cubit, (s) => s);
  // Loading is the one status with a view of its own. A failed first load falls through to the
  // list, which is still the empty one from the start, so no rows appear.
  if (state.status.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <WCircularProgress size={32} />
      </div>
    );
  }
  return (
    <ul aria-label="Paket express" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
      {state.listPackage.map((p, i) => {
        // Compared with deepEqual and not by identity, because the held package may stem from an
        // earlier load while the rows are the objects of the latest answer. With nothing held no
        // row is marked, and the `|| undefined` below then drops the aria-current attribute
        // instead of writing "false".
        const color = deepEqual(p, state.selectedPackage) ? C.primaryMain : C.neutral900;
        return (
          <li key={i} style={{ borderBottom: `1px solid ${C.surfaceDivider.css}`, margin: '0 20px' }}>
            <button
              type="button"
              aria-current={deepEqual(p, state.selectedPackage) || undefined}
              onClick={() => cubit.onTapPackage(p)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0', background: 'none', border: 0, textAlign: 'start', cursor: 'pointer' }}
            >
              <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={ThemeTextStyle.body14SemiBold({ color: color.color }).css}>{p.nama ?? ''}</span>
                <span style={ThemeTextStyle.caption12Regular({ color: color.color }).css}>{packageSubtitle(p, ', ', 'X')}</span>
              </span>
              <IconChevron size={20} color={color.css} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
