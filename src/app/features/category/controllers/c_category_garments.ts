import { FlavorConfig } from '@/app/core/config/flavor_config';
import { Device } from '@/app/core/files/device';
import { locator } from '@/app/core/locator';
import { RService } from '@/app/repositories/r_service/r_service';
import { AppCameraRouter } from '@/app/shared/apps/camera/app_camera_router';
import { Cubit } from '@/app/shared/bases/cubit';
import { BButtonState } from '@/app/shared/bases/button/b_button';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Media, ORDER_PHOTO_REF_TABLE } from '@/app/shared/models/entities/media';
import { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import type { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { f, model } from '@/app/shared/models/kit';
import { Generator } from '@/app/shared/utils/generator';
import { SingleFlight } from '@/app/shared/utils/single_flight';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { CCategorySpecificationArgs } from '../c_category_garments_args';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

const addItemDialog = dialogOnDemand({
  load: () => import('../dialogs/d_category_item_add/d_category_item_add'),
  open: ({ DCategoryItemAddMain }, outletId: string) => DCategoryItemAddMain.start(outletId),
});

/** Photos and videos of one line, together. */
export const MAX_DOCUMENTS = 30;
export const TOO_MANY_DOCUMENTS = 'Foto tidak boleh lebih dari 30';

export class CCategorySpecificationState extends model('CCategorySpecificationState', {
  document: f.value<readonly Media[]>([]),
  outletId: f.value(''),
  items: f.value<readonly SpecificationOrderItem[]>([]),
  status: f.value(BaseStatus.initial),
  args: f.value<CCategorySpecificationArgs | undefined>(undefined),
}) {
  /** "Simpan Perubahan": active once a kind is counted or a photo taken. */
  get stateButton(): BButtonState {
    return this.items.some((item) => item.qty !== 0) || this.document.length > 0 ? BButtonState.ACTIVE : BButtonState.DISABLED;
  }
}

/**
 * The server's kinds in their order, each replaced by the current entry of its id (keeping that
 * entry's count); current entries the server no longer lists follow at the end.
 */
export function mergeItems(server: readonly SpecificationOrderItem[], current: readonly SpecificationOrderItem[]): SpecificationOrderItem[] {
  const merged = [...server];
  const replaced = new Set<number>();
  for (const item of current) {
    const at = merged.findIndex((m, i) => !replaced.has(i) && m.iditem === item.iditem);
    if (at >= 0) merged[at] = item;
    replaced.add(at >= 0 ? at : merged.push(item) - 1);
  }
  return merged;
}

export interface CategorySpecificationDependencies {
  service: RService;
  getAuth: () => Promise<Auth | undefined>;
  /** The in-app camera: a photo or a video, or nothing. */
  takeMedia: () => Promise<Media | undefined>;
  /** The add-item dialog for the outlet: the chosen or created kind, or nothing. */
  addItem: (outletId: string) => Promise<SpecificationOrderItem | undefined>;
  idowner: () => string;
  device: () => string;
  close: (result: CCategorySpecificationArgs) => void;
}

/** The garment details of a service line: counts of garment kinds and photos of their condition. */
export class CCategorySpecificationCubit extends Cubit<CCategorySpecificationState> {
  private readonly deps: CategorySpecificationDependencies;
  private auth: Auth | undefined;
  // One camera or dialog at a time: a double tap opens one.
  private readonly opening = new SingleFlight();
  private finished = false;

  constructor(deps: Partial<CategorySpecificationDependencies> & Pick<CategorySpecificationDependencies, 'close'>) {
    super(new CCategorySpecificationState());
    this.deps = {
      service: deps.service ?? locator.get(RService),
      getAuth: deps.getAuth ?? (() => Auth.getAuth()),
      takeMedia: deps.takeMedia ?? (() => AppCameraRouter.toCamera()),
      addItem:
        deps.addItem ??
        addItemDialog,
      idowner: deps.idowner ?? (() => locator.get(FlavorConfig).values.idowner),
      device: deps.device ?? (() => Device.getDevice()),
      close: deps.close,
    };
  }

  /** Takes over the attachment given and loads the server's garment kinds. */
  initArgs(args: CCategorySpecificationArgs): Promise<void> {
    void this.deps.getAuth().then(
      (auth) => (this.auth = auth),
      () => undefined,
    );
    this.emit(
      this.state.copyWith({
        outletId: args.outletId,
        args,
        document: args.specificationItem?.document ?? [],
        items: args.specificationItem?.orderItem ?? [],
      }),
    );
    return this.loadItems();
  }

  /** Loads the server's garment kinds, keeping the counts of those held; "Coba Lagi" runs it again. */
  async loadItems(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    try {
      const r = await this.deps.service.getServicesListItem();
      if (r instanceof Failure) throw r.exception;
      this.emit(this.state.copyWith({ items: mergeItems(r.value, this.state.items), status: BaseStatus.success }));
    } catch (e) {
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ status: BaseStatus.error(exception) }));
      BToast.showToast({ exception });
    }
  }

  onChangedItem(index: number, value: number) {
    const item = this.state.items[index];
    if (item === undefined) return;
    this.emit(this.state.copyWith({ items: this.state.items.map((it, i) => (i === index ? item.copyWith({ qty: value }) : it)) }));
  }

  /** A kind from the add-item dialog: one more of it when listed (by its id), else a new row at the top. */
  async onAddSpesifikation(): Promise<void> {
    const added = (await this.opening.run(() => this.deps.addItem(this.state.outletId)))?.value;
    if (added === undefined) return;
    const items = this.state.items;
    const at = items.findIndex((item) => item.iditem === added.iditem);
    this.emit(
      this.state.copyWith({
        items: at < 0 ? [added, ...items] : items.map((item, i) => (i === at ? item.copyWith({ qty: item.qty + 1 }) : item)),
      }),
    );
  }

  /** A photo or video from the camera, marked as this line's; at most 30 in all. */
  async onImage(): Promise<void> {
    if (this.state.document.length >= MAX_DOCUMENTS) {
      BToast.showToast({ message: TOO_MANY_DOCUMENTS, type: BToastType.warning });
      return;
    }
    const captured = (await this.opening.run(() => this.deps.takeMedia()))?.value;
    if (!(captured instanceof Media)) return;
    const args = this.state.args;
    const idcustomer = this.auth?.customer?.idCustomer ?? '';
    const media = captured.copyWith({
      id: Generator.id(),
      idowner: this.deps.idowner(),
      idcustomer,
      idtransaksi: [args?.transactionId ?? '', args?.idTransaction ?? '', '1000', idcustomer].join('.'),
      lat: 0,
      lng: 0,
      lokasi: '',
      device: this.deps.device(),
      refTable: ORDER_PHOTO_REF_TABLE,
    });
    this.emit(this.state.copyWith({ document: [...this.state.document, media] }));
  }

  /** The strip's list after a removal or an edit. */
  onChangeDocument(list: readonly Media[]) {
    if (list.length > MAX_DOCUMENTS) {
      BToast.showToast({ message: TOO_MANY_DOCUMENTS, type: BToastType.warning });
      return;
    }
    this.emit(this.state.copyWith({ document: list }));
  }

  /** Closes with the photos and the counted kinds. */
  onSave() {
    if (this.finished) return;
    this.finished = true;
    const { outletId, args, document, items } = this.state;
    this.deps.close(
      new CCategorySpecificationArgs({
        outletId,
        transactionId: args?.transactionId ?? '',
        idTransaction: args?.idTransaction ?? '',
        specificationItem: new SpecificationItem({ document, orderItem: items.filter((item) => item.qty !== 0) }),
      }),
    );
  }
}
