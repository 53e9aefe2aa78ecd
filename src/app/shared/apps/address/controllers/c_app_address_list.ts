import { locator } from '@/app/core/locator';
import { moveToStart } from '@/app/core/extensions/ext_iterable';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import { FormResultCreate, FormResultDelete, FormResultUpdate, type FormResult } from '@/app/shared/models/form_result';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

/** The server's page size of the address book. */
export const ADDRESS_PAGE_SIZE = 20;

export class CAppAddressListState extends model('CAppAddressListState', {
  list: f.value(new BaseState<readonly Address[]>()),
  /** Index of the selected card within `list`'s data. */
  selected: f.value<number | undefined>(),
  /** A set-default request is running. */
  formInProgress: f.value(false),
  /** The last page was a full one, so the end of the list may ask for more. */
  hasMore: f.value(true),
}) {
  get selectedAddress(): Address | undefined {
    const data = this.list.data;
    return data === undefined || this.selected === undefined ? undefined : data[this.selected];
  }
}

/** How the list reaches the form and hands its choice back; the route gives the app router's. */
export interface AppAddressListNavigation {
  toForm(address?: Address): Promise<FormResult<Address> | undefined>;
  close(address: Address): void;
}

/** Primary addresses first, each group in its present order. */
function inDisplayOrder(list: readonly Address[]): readonly Address[] {
  return [...moveToStart(list, (a) => a.tetap === 1)];
}

/**
 * The address book: pages of the customer's addresses with the primary one first and one card
 * selected at a time. With a `selected` id it hands an address back; without one it manages them.
 */
export class CAppAddressListCubit extends Cubit<CAppAddressListState> {
  // A reset started after a load-more makes that load-more's page stale.
  private resets = 0;
  private handedBack = false;

  constructor(
    /** The route's "selected" id; present (even empty) means selection mode. */
    readonly selected: string | undefined,
    private readonly navigation: AppAddressListNavigation,
    private readonly address: RAddress = locator.get(RAddress),
  ) {
    super(new CAppAddressListState());
    void this.onGetData();
  }

  get isSelectionMode(): boolean {
    return this.selected !== undefined;
  }

  // Every state leaves here with the primary addresses on top.
  protected override emit(next: CAppAddressListState): void {
    const data = next.list.data;
    super.emit(data === undefined ? next : next.copyWith({ list: next.list.copyWith({ data: inDisplayOrder(data) }) }));
  }

  /** Loads the first page (`isReset`) or the page after the addresses held; false on failure. */
  async onGetData({ isReset = false }: { isReset?: boolean } = {}): Promise<boolean> {
    const resetsAtStart = isReset ? ++this.resets : this.resets;
    const offset = isReset ? 0 : (this.state.list.data?.length ?? 0);
    if (isReset) this.emit(this.state.copyWith({ list: this.state.list.retrying() }));
    const r = await this.address.getListAddress(ADDRESS_PAGE_SIZE, offset);
    if (!isReset && resetsAtStart !== this.resets) return true;
    if (r instanceof Success) {
      const data = inDisplayOrder([...(isReset ? [] : (this.state.list.data ?? [])), ...r.value]);
      const index = this.selected === undefined ? -1 : data.findIndex((a) => a.idAlamat === this.selected);
      this.emit(
        this.state.copyWith({
          list: new BaseState(data, BaseStatus.success),
          selected: index < 0 ? undefined : index,
          hasMore: r.value.length >= ADDRESS_PAGE_SIZE,
        }),
      );
      return true;
    }
    BToast.showToast({ exception: r.exception });
    // Addresses on show stay on show; only a list that never loaded turns into the error view.
    if (!this.state.list.status.isSuccess) {
      this.emit(this.state.copyWith({ list: new BaseState<readonly Address[]>([], BaseStatus.error(r.exception)), selected: undefined }));
    }
    return false;
  }

  setSelected(index: number): void {
    this.emit(this.state.copyWith({ selected: index }));
  }

  clearSelected(): void {
    this.emit(this.state.copyWith({ selected: undefined }));
  }

  getSelectedAddress(): Address | undefined {
    return this.state.selectedAddress;
  }

  /** Closes the list with the selected address; a second press finds the route already closing. */
  chooseSelected(): void {
    const chosen = this.state.selectedAddress;
    if (chosen === undefined || this.handedBack || this.isClosed) return;
    this.handedBack = true;
    this.navigation.close(chosen);
  }

  /** Makes the selected address the primary one. */
  async setDefault(): Promise<void> {
    const chosen = this.state.selectedAddress;
    // A second press while the request runs would send the same update again.
    if (chosen === undefined || this.state.formInProgress) return;
    this.emit(this.state.copyWith({ formInProgress: true }));
    const r = await this.address.updateAddress(chosen.copyWith({ tetap: 1 }));
    if (r instanceof Success) {
      const data = this.held().map((a) => a.copyWith({ tetap: a.idAlamat === r.value.idAlamat ? 1 : 0 }));
      this.emit(this.state.copyWith({ list: this.state.list.copyWith({ data }), selected: undefined, formInProgress: false }));
      BToast.showToast({ message: 'Alamat default berhasil diubah!', type: BToastType.success });
      return;
    }
    BToast.showToast({ exception: r.exception });
    this.emit(this.state.copyWith({ formInProgress: false }));
  }

  /** Opens the empty form and takes in the address it created. */
  async addAddress(): Promise<void> {
    const result = await this.navigation.toForm();
    if (!(result instanceof FormResultCreate)) return;
    const created = result.item;
    const others = created.tetap === 1 ? this.held().map((a) => a.copyWith({ tetap: 0 })) : this.held();
    this.replaceData([...others, created]);
    BToast.showToast({ message: 'Alamat berhasil ditambahkan!', type: BToastType.success });
    await this.onGetData({ isReset: true });
  }

  /** Opens the form on the address at `index` and takes in its change or its deletion. */
  async editAddress(index: number): Promise<void> {
    const address = this.state.list.data?.[index];
    if (address === undefined) return;
    const result = await this.navigation.toForm(address);
    if (result instanceof FormResultUpdate) {
      const updated = result.item;
      this.replaceData(
        this.held().map((a) => {
          if (a.idAlamat === updated.idAlamat) return updated;
          return updated.tetap === 1 ? a.copyWith({ tetap: 0 }) : a;
        }),
      );
      BToast.showToast({ message: 'Alamat berhasil diubah!', type: BToastType.success });
      await this.onGetData({ isReset: true });
    } else if (result instanceof FormResultDelete) {
      this.replaceData(this.held().filter((a) => a.idAlamat !== result.item.idAlamat));
      BToast.showToast({ message: 'Alamat berhasil dihapus!', type: BToastType.success });
    }
  }

  private held(): readonly Address[] {
    return this.state.list.data ?? [];
  }

  private replaceData(data: readonly Address[]): void {
    this.emit(this.state.copyWith({ list: this.state.list.copyWith({ data }), selected: undefined }));
  }
}
