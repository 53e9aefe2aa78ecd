import { locator } from '@/app/core/locator';
import { RService } from '@/app/repositories/r_service/r_service';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';

export const CREATE_ITEM_FAILED = 'Terjadi kesalahan sistem';

export class CDCategoryItemAddState extends model('CDCategoryItemAddState', {
  status: f.value(BaseStatus.initial),
  items: f.value<readonly SpecificationOrderItem[]>([]),
  idOutlet: f.value(''),
  /** The text of the last answered search when it succeeded with no kind: the only text that may become a new kind. */
  emptySearch: f.value<string | undefined>(undefined),
}) {
  /** A new kind is offered only for a non-blank text whose search succeeded and found nothing. */
  canCreate(text: string): boolean {
    return text.trim() !== '' && this.emptySearch === text;
  }
}

/** The add-item dialog: finds the outlet's garment kinds by name, or makes a new one when none matches. */
export class CDCategoryItemAddCubit extends Cubit<CDCategoryItemAddState> {
  private searches = 0;

  constructor(
    private readonly onCreated: (item: SpecificationOrderItem) => void,
    private readonly service: RService = locator.get(RService),
  ) {
    super(new CDCategoryItemAddState());
  }

  init(outletId: string) {
    this.emit(this.state.copyWith({ idOutlet: outletId }));
  }

  /** Searches the kinds; only the answer to the latest search is shown. */
  async get(search: string): Promise<void> {
    const n = ++this.searches;
    this.emit(this.state.copyWith({ status: BaseStatus.loading, emptySearch: undefined }));
    try {
      const r = await this.service.getServicesListItemBySearch(this.state.idOutlet, search);
      if (n !== this.searches) return;
      // A refused search shows no result and offers no new kind.
      const items = r instanceof Failure ? [] : r.value;
      const emptySearch = r instanceof Failure || items.length > 0 ? undefined : search;
      this.emit(this.state.copyWith({ items, status: BaseStatus.success, emptySearch }));
    } catch (e) {
      if (n !== this.searches) return;
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ status: BaseStatus.error(exception) }));
      BToast.showToast({ exception });
    }
  }

  /**
   * The keyboard's submit: the typed name becomes a new kind when its search found none; a text not
   * searched yet is searched first.
   */
  onSubmit(text: string): Promise<void> {
    if (this.state.status.isLoading) return Promise.resolve();
    if (this.state.emptySearch !== text && this.state.items.length === 0) return this.get(text);
    return this.create(text);
  }

  /** Makes the kind and closes the dialog with it; a refusal keeps the dialog open with its text. */
  async create(name: string): Promise<void> {
    if (!this.state.canCreate(name) || this.state.status.isLoading) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.service.createServicesListItem(this.state.idOutlet, name.trim());
    if (r instanceof Failure) {
      const exception = new ClientException(CREATE_ITEM_FAILED);
      this.emit(this.state.copyWith({ status: BaseStatus.error(exception) }));
      BToast.showToast({ exception });
      return;
    }
    this.onCreated(r.value);
  }
}
