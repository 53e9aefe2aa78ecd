import { Cubit } from '@/app/shared/bases/cubit';
import type { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { f, model } from '@/app/shared/models/kit';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { SingleFlight } from '@/app/shared/utils/single_flight';
import { CategoryRouter } from '../../category_router';
import { CCategoryDataArgs } from '../../c_category_data_args';
import { acceptQuantity } from '../../quantity_rule';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

const confirmDeleteDialog = dialogOnDemand({
  load: () => import('./d_category_delete'),
  open: ({ DCategoryDeleteMain }, line: TransactionOrder) => DCategoryDeleteMain.start(line),
});

export class CDCategoryOrderState extends model('CDCategoryOrderState', {
  status: f.value(BaseStatus.initial),
  data: f.value<readonly TransactionOrder[]>([]),
  onChanged: f.value<((lines: TransactionOrder[]) => void) | undefined>(undefined),
  activeCategoryType: f.value<EnumCategoryType | undefined>(undefined),
  transactionId: f.value(''),
}) {}

export interface CategoryOrderDependencies {
  toCategoryData: (args: CCategoryDataArgs) => Promise<TransactionOrder | false | undefined>;
  /** The delete confirmation of a line: true when confirmed. */
  confirmDelete: (line: TransactionOrder) => Promise<boolean | undefined>;
  /** Closes the dialog; its opener then hands the last reported lines back. */
  close: () => void;
}

/** The order-lines dialog of one catalogue item: quantities, edits, deletions and new lines. */
export class CDCategoryOrderCubit extends Cubit<CDCategoryOrderState> {
  private readonly deps: CategoryOrderDependencies;
  // One form or confirmation at a time: a double tap opens one.
  private readonly opening = new SingleFlight();

  constructor(deps: Partial<CategoryOrderDependencies> & Pick<CategoryOrderDependencies, 'close'>) {
    super(new CDCategoryOrderState());
    this.deps = {
      toCategoryData: deps.toCategoryData ?? ((args) => CategoryRouter.toCategoryData(args)),
      confirmDelete:
        deps.confirmDelete ??
        confirmDeleteDialog,
      close: deps.close,
    };
  }

  init(lines: readonly TransactionOrder[], activeCategoryType: EnumCategoryType, onChanged: (lines: TransactionOrder[]) => void, transactionId: string) {
    this.emit(new CDCategoryOrderState({ status: BaseStatus.initial, data: lines, onChanged, activeCategoryType, transactionId }));
  }

  private change(data: TransactionOrder[]) {
    this.emit(this.state.copyWith({ data }));
    this.state.onChanged?.(data);
  }

  /** A line's new quantity; above its item's bound it is refused with the stock toast. */
  onCounterChange(value: number, index: number) {
    const line = this.state.data[index];
    if (line === undefined || !acceptQuantity(line.product, value)) return;
    this.change(this.state.data.map((l, i) => (i === index ? line.copyWith({ jumlahBeli: value }) : l)));
  }

  /** The line in the item form: replaced by what it saves, removed when the form removes it. */
  async onEdit(index: number): Promise<void> {
    const line = this.state.data[index];
    if (line === undefined) return;
    const { activeCategoryType, transactionId } = this.state;
    const opened = await this.opening.run(() =>
      this.deps.toCategoryData(new CCategoryDataArgs({ currentCategory: line.product, activeCategoryType, transactionOrder: line, transactionId })),
    );
    if (opened === undefined || this.isClosed) return;
    const result = opened.value;
    // The line is found again by identity: the list may have changed while the form was open.
    const at = this.state.data.indexOf(line);
    if (at < 0) return;
    if (result === false) {
      const rest = this.state.data.filter((_, i) => i !== at);
      this.change(rest);
      if (rest.length === 0) this.deps.close();
    } else if (result) {
      this.change(this.state.data.map((l, i) => (i === at ? result : l)));
    }
  }

  /** "Tambah Baru": a new line of the same item through the item form. */
  async onDetail(): Promise<void> {
    const first = this.state.data[0];
    if (first === undefined) return;
    const { activeCategoryType, transactionId } = this.state;
    const line = (await this.opening.run(() => this.deps.toCategoryData(new CCategoryDataArgs({ currentCategory: first.product, activeCategoryType, transactionId }))))?.value;
    if (line && !this.isClosed) this.change([...this.state.data, line]);
  }

  /** The delete icon at the minimum: once confirmed, the line's quantity becomes 0 and the dialog closes. */
  async onDelete(index: number): Promise<void> {
    const line = this.state.data[index];
    if (line === undefined) return;
    const confirmed = (await this.opening.run(() => this.deps.confirmDelete(line)))?.value;
    if (confirmed !== true || this.isClosed) return;
    const at = this.state.data.indexOf(line);
    if (at < 0) return;
    this.change(this.state.data.map((l, i) => (i === at ? line.copyWith({ jumlahBeli: 0 }) : l)));
    this.deps.close();
  }
}
