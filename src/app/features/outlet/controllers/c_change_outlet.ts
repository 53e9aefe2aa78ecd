import { locator } from '@/app/core/locator';
import { toPrecision } from '@/app/core/extensions/ext_num';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ROutlet } from '@/app/repositories/r_outlet/r_outlet';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { deepEqual, f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import type { CChangeOutletArgs } from '../c_change_outlet_args';

export const NO_DELIVERY_MESSAGE = 'Outlet tidak bisa dipilih karena outlet tersebut tidak mendukung pengiriman';
export const CLOSED_MESSAGE = 'Maaf outlet ini sedang tutup atau tidak buka di hari ini';

export class CChangeOutletState extends model('CChangeOutletState', {
  status: f.value(BaseStatus.initial),
  listAllOutlet: f.value<readonly Outlet[]>([]),
  listOutlet: f.value<readonly Outlet[]>([]),
  args: f.value<CChangeOutletArgs | undefined>(undefined),
  selectedOutlet: f.value<Outlet | undefined>(undefined),
  customerAddress: f.value<Address | undefined>(undefined),
  isOutletsClosed: f.value(false),
}) {
  /** "Pilih Outlet" shows once another outlet than the current one is marked. */
  get canPick(): boolean {
    return !deepEqual(this.selectedOutlet, this.args?.currentOutlet);
  }
}

/** How the screen closes: with the chosen outlet, or nothing. */
export interface ChangeOutletNavigation {
  close(outlet?: Outlet): void;
}

/** The outlet's distance rounded to one decimal, written with at least one decimal digit: "2.0 Km". */
export function distanceText(outlet: Outlet): string {
  const km = toPrecision(outlet.distance ?? 0, 1);
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)} Km`;
}

/** The name the search looks at: the master record's, "" without one. */
export const outletName = (outlet: Outlet): string => outlet.outlet?.nama ?? '';

/** The outlet change: lists the tenant's outlets, filters them by name and hands the chosen one back. */
export class CChangeOutletCubit extends Cubit<CChangeOutletState> {
  private search = '';
  private picked = false;

  constructor(
    private readonly navigation: ChangeOutletNavigation,
    private readonly outletRepo: ROutlet = locator.get(ROutlet),
    private readonly dashboard: RDashboard = locator.get(RDashboard),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CChangeOutletState());
    void this.getData();
  }

  initArgs(args: CChangeOutletArgs) {
    this.emit(this.state.copyWith({ args, selectedOutlet: args.currentOutlet }));
  }

  /** Loads the customer's address (a failure is ignored), then the outlets; true when the outlets came. */
  async getData(): Promise<boolean> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const address = await this.dashboard.getCustomerAddress();
    if (!(address instanceof Failure)) this.emit(this.state.copyWith({ customerAddress: address.value }));
    const r = await this.outletRepo.getListOutlet();
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
      return false;
    }
    const now = this.now();
    this.emit(
      this.state.copyWith({
        listAllOutlet: r.value,
        listOutlet: this.filter(r.value),
        isOutletsClosed: r.value.every((o) => !o.isOutletOpenToday(now)),
      }),
    );
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    return true;
  }

  /** Shows the loaded outlets whose name holds the text, ignoring case; an empty text shows them all. */
  onSearch(text: string) {
    this.search = text;
    this.emit(this.state.copyWith({ listOutlet: this.filter(this.state.listAllOutlet) }));
  }

  /**
   * A card tap. An outlet without pickup and delivery is never chosen; a closed one only while no
   * outlet of the tenant is open (all of them count, not only those the search leaves on screen).
   */
  onCardTap(outlet: Outlet) {
    if (outlet.isAntarJemput !== 1) {
      BToast.showToast({ message: NO_DELIVERY_MESSAGE, type: BToastType.warning });
      return;
    }
    const now = this.now();
    if (!outlet.isOutletOpenToday(now) && this.state.listAllOutlet.some((o) => o.isOutletOpenToday(now))) {
      BToast.showToast({ message: CLOSED_MESSAGE, type: BToastType.warning });
      return;
    }
    this.onTap(outlet);
  }

  onTap(outlet: Outlet) {
    this.emit(this.state.copyWith({ selectedOutlet: outlet }));
  }

  /** Closes the screen with the marked outlet; a second press does nothing. */
  onPick() {
    if (this.picked) return;
    this.picked = true;
    this.navigation.close(this.state.selectedOutlet);
  }

  private filter(list: readonly Outlet[]): readonly Outlet[] {
    const wanted = this.search.toLowerCase();
    return wanted === '' ? list : list.filter((o) => outletName(o).toLowerCase().includes(wanted));
  }
}
