import { Cubit } from '@/app/shared/bases/cubit';
import { BButtonState } from '@/app/shared/bases/button/b_button';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { f, model } from '@/app/shared/models/kit';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { SingleFlight } from '@/app/shared/utils/single_flight';
import { CategoryRouter } from '../category_router';
import type { CCategoryDataArgs } from '../c_category_data_args';
import { CCategorySpecificationArgs } from '../c_category_garments_args';
import { acceptQuantity, quantityBounds } from '../quantity_rule';

export const NO_SPECIFICATION = 'Detail kondisi pakaian anda belum diisi';

/** The outlet's effect on the form: only an open outlet takes the line to the cart, only a closed one locks the inputs. */
export type OutletMode = 'none' | 'open' | 'closed';

export class CCategoryDataState extends model('CCategoryDataState', {
  currentOutlet: f.value<Outlet | undefined>(undefined),
  activeCategoryType: f.value(EnumCategoryType.product),
  currentCategory: f.value<CategoryProduct | undefined>(undefined),
  isEdit: f.value(false),
  args: f.value<CCategoryDataArgs | undefined>(undefined),
  categorySpecificationArgs: f.value<CCategorySpecificationArgs | undefined>(undefined),
  transactionOrder: f.value<TransactionOrder | undefined>(undefined),
}) {
  outletMode(now: Date = new Date()): OutletMode {
    if (this.currentOutlet === undefined) return 'none';
    return this.currentOutlet.isOutletOpenToday(now) ? 'open' : 'closed';
  }

  /** "Tambah Ke Keranjang": disabled without an open outlet and for a line of quantity 0. */
  buttonState(now: Date = new Date()): BButtonState {
    if (this.outletMode(now) !== 'open') return BButtonState.DISABLED;
    return this.transactionOrder?.jumlahBeli === 0 ? BButtonState.DISABLED : BButtonState.ACTIVE;
  }

  /** The lowest quantity of the stepper (and the one a new line starts with). */
  get minimum(): number {
    return quantityBounds(this.currentCategory).min;
  }

  /** "2 Item, 1 Dokumentasi ditambahkan", or the text for nothing attached. */
  get titleSpecification(): string {
    const spec = this.categorySpecificationArgs?.specificationItem;
    const items = spec?.orderItem?.length ?? 0;
    const photos = spec?.document?.length ?? 0;
    if (items === 0 && photos === 0) return NO_SPECIFICATION;
    return `${items > 0 ? `${items} Item, ` : ''}${photos > 0 ? `${photos} Dokumentasi ` : ''}ditambahkan`;
  }
}

export interface CategoryDataDependencies {
  getOutlet: () => Promise<Outlet | undefined>;
  toCategorySpecification: (args: CCategorySpecificationArgs) => Promise<CCategorySpecificationArgs | undefined>;
  /** Closes the form: with the line when saved, false when the customer removed it. */
  close: (result: TransactionOrder | false) => void;
}

/** The item form: one order line of a catalogue item with its quantity, note and garment details. */
export class CCategoryDataCubit extends Cubit<CCategoryDataState> {
  readonly noteController = new TextEditingController();
  private readonly deps: CategoryDataDependencies;
  private finished = false;
  private readonly opening = new SingleFlight();

  constructor(deps: Partial<CategoryDataDependencies> & Pick<CategoryDataDependencies, 'close'>) {
    super(new CCategoryDataState());
    this.deps = {
      getOutlet: deps.getOutlet ?? (() => Outlet.getOutlet()),
      toCategorySpecification: deps.toCategorySpecification ?? ((args) => CategoryRouter.toCategorySpecification(args)),
      close: deps.close,
    };
    this.addDisposer(() => this.noteController.dispose());
  }

  /** Sets the form up for the line given, or for a new line of the item; the stored outlet follows. */
  initArgs(args: CCategoryDataArgs): Promise<void> {
    const edited = args.transactionOrder;
    const item = args.currentCategory;
    const line =
      edited ??
      new TransactionOrder({ product: item, activeCategoryType: args.activeCategoryType, idTransaction: item?.id, jumlahBeli: item?.minimum });
    this.emit(
      this.state.copyWith({
        activeCategoryType: args.activeCategoryType,
        currentCategory: item,
        isEdit: edited !== undefined,
        args,
        transactionOrder: line,
      }),
    );
    if (edited) this.noteController.text = edited.description ?? '';
    return this.readOutlet(args);
  }

  private async readOutlet(args: CCategoryDataArgs): Promise<void> {
    let outlet: Outlet | undefined;
    try {
      outlet = await this.deps.getOutlet();
    } catch {
      // An unreadable store counts as no outlet: the form stays usable, the cart button disabled.
      outlet = undefined;
    }
    this.emit(this.state.copyWith({ currentOutlet: outlet }));
    const edited = args.transactionOrder;
    if (!edited) return;
    this.emit(
      this.state.copyWith({
        categorySpecificationArgs: new CCategorySpecificationArgs({
          outletId: outlet?.outletId ?? '',
          transactionId: args.transactionId ?? '',
          idTransaction: edited.idTransaction ?? '',
          specificationItem: edited.specificationItem,
        }),
      }),
    );
  }

  /** A new quantity from the stepper; above the item's bound it is refused with the stock toast. */
  onChangeCount(value: number) {
    const line = this.state.transactionOrder;
    if (!line || !acceptQuantity(this.state.currentCategory, value)) return;
    this.emit(this.state.copyWith({ transactionOrder: line.copyWith({ jumlahBeli: value }) }));
  }

  /** Opens the garment details and keeps what it saves. */
  async toSpecification(): Promise<void> {
    const { args, currentOutlet } = this.state;
    const specArgs =
      this.state.categorySpecificationArgs ??
      new CCategorySpecificationArgs({
        outletId: currentOutlet?.outletId ?? '',
        transactionId: args?.transactionId ?? '',
        idTransaction: args?.currentCategory?.idlayanan ?? '',
      });
    const saved = (await this.opening.run(() => this.deps.toCategorySpecification(specArgs)))?.value;
    if (saved instanceof CCategorySpecificationArgs) this.emit(this.state.copyWith({ categorySpecificationArgs: saved }));
  }

  /** Closes the form with the line, its note (none when empty) and its garment details. */
  onSave() {
    const line = this.state.transactionOrder;
    if (!line) return;
    const note = this.noteController.text;
    this.finish(
      line.copyWith({
        specificationItem: this.state.categorySpecificationArgs?.specificationItem,
        description: note === '' ? undefined : note,
      }),
    );
  }

  /** The delete button, or minus at the minimum: the line goes. */
  onRemove() {
    this.finish(false);
  }

  // A second tap while the form closes does nothing.
  private finish(result: TransactionOrder | false) {
    if (this.finished) return;
    this.finished = true;
    this.deps.close(result);
  }
}
