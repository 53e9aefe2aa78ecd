/*
 * Holds the input pieces of a complaint form: bank choice, payment date and time, and the photo
 * and video proofs. They keep no form state of their own; values arrive as props or text
 * controllers, and changes go back through callbacks or the ComplaintFormInputs object. Because
 * they depend on that interface and not on one cubit, any form that implements it can use them.
 */
import { useSyncExternalStore } from 'react';
import Clock from 'lucide-react/icons/clock';
import Info from 'lucide-react/icons/info';
import { IconCalendar } from '@/app/shared/bases/b_icons';
import type { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { BDropdown } from '@/app/shared/bases/dropdown/b_dropdown';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import type { Media } from '@/app/shared/models/entities/media';
import type { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WInputTwin } from '@/app/shared/widgets/w_input_twin';
import { WMediaCard } from '@/app/shared/widgets/w_media_card';
import type { ComplaintFormInputs } from '../controllers/c_complaint_form';
import { BankChecks, isOtherBank } from '../controllers/complaint_body';

/** The bank lists' search: names that hold the text, case ignored. */
export function searchBanks(list: readonly QRISBankMerchants[], search: string): readonly QRISBankMerchants[] {
  // The search text is lowered once here and each name below, so "bca" finds "BCA". It is not
  // trimmed, so a space typed after the name has to match as well.
  const text = search.toLowerCase();
  // An empty search returns the very same list, not a copy. A bank without a name counts as empty
  // text and drops out as soon as something is typed.
  return text === '' ? list : list.filter((b) => (b.name ?? '').toLowerCase().includes(text));
}

const GREY = 0xff8c8c8c;
const RED = 0xffff0f0f;

export const PROOF_HINT = 'Bukti foto dan video wajib menampilkan kode RRN Pembayaran';

/**
 * Redraws the calling component when the controller's text changes. React calls what addListener
 * returns to unsubscribe, so it has to be a function that removes the listener. The snapshot is a
 * plain string, which compares by value and so causes no needless redraws.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

/**
 * One shared element for the labels drawn in this module. It is just the visible mark; whether a
 * value is demanded is decided elsewhere, by the validators and the cubit.
 */
const required = <span style={{ color: cssColor(RED), marginLeft: 2 }}>*</span>;

/** "Tanggal & Waktu (yang tertera pada bukti bayar)" over the two picker fields. */
export function WComplaintDateTime({
  date,
  time,
  onPickDate,
  onPickTime,
}: {
  date: TextEditingController;
  time: TextEditingController;
  onPickDate: () => void;
  onPickTime: () => void;
}) {
  // The pickers write their result into the controllers, not into props, so without these
  // subscriptions a newly picked date or time would not appear until the parent redrew.
  const dateText = useText(date);
  const timeText = useText(time);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={{ ...ThemeTextStyle.body14SemiBold().css, margin: 0 }}>
        Tanggal & Waktu <span style={{ color: cssColor(RED) }}>(yang tertera pada bukti bayar)</span>
        {required}
      </p>
      <WInputTwin
        left={{ hint: 'Tanggal', value: dateText, icon: <IconCalendar size={20} color={cssColor(GREY)} />, onTap: onPickDate }}
        right={{ hint: 'Waktu', value: timeText, icon: <Clock size={20} color={cssColor(GREY)} />, onTap: onPickTime }}
      />
    </div>
  );
}

/** The grey box that reminds what a proof must show. */
export function WProofHint() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12, borderRadius: 16, background: cssColor(0xfff5f5f5) }}>
      <Info size={20} color={cssColor(0xff2f80ed)} style={{ flex: 'none' }} />
      <span style={ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css}>{PROOF_HINT}</span>
    </div>
  );
}

/** One kind of proofs: its title with "Tambah", then its tiles or the text for none. */
export function WComplaintProofs({
  title,
  emptyText,
  list,
  onAdd,
  onOpen,
  onRemove,
}: {
  title: string;
  emptyText: string;
  list: readonly Media[];
  onAdd: () => void;
  /**
   * Gets the tapped proof itself, as handed back by the media card.
   */
  onOpen: (media: Media) => void;
  /**
   * Receives the list that remains after the removal, not the proof that was removed, so the owner
   * can store it as it comes.
   */
  onRemove: (list: Media[]) => void;
}) {
  // The add button's accessible name includes the title, for example "Tambah Foto Bukti
  // Pembayaran", because the visible "Tambah" is the same in both sections. A proof is removed by
  // position and not by id, so taking index 1 out of a, b, c leaves a, c, even if two entries
  // share an id or have none. The filter builds a new array and leaves the list from the props
  // untouched.
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={ThemeTextStyle.body14SemiBold().css}>
          {title}
          {required}
        </span>
        <button
          type="button"
          aria-label={`Tambah ${title}`}
          onClick={onAdd}
          style={{ ...ThemeTextStyle.body14Bold({ color: 0xff73bf44 }).css, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}
        >
          Tambah
        </button>
      </div>
      {list.length === 0 ? (
        <span style={ThemeTextStyle.caption12Regular({ color: GREY }).css}>{emptyText}</span>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {list.map((media, i) => (
            <WMediaCard
              key={media.id ?? i}
              media={media}
              width={64}
              height={64}
              isRemovable
              onTap={onOpen}
              onRemove={() => onRemove(list.filter((_, at) => at !== i))}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** The bank or e-wallet from the list, and the name input that the write-in entry asks for. */
export function WBankChoice({ form, banks, selected }: { form: ComplaintFormInputs; banks: readonly QRISBankMerchants[]; selected?: QRISBankMerchants }) {
  // The search runs over the banks already loaded and is wrapped in a resolved promise to suit the
  // dropdown's asynchronous interface, so typing causes no request. The name input is mounted just
  // while the write-in entry is selected, and its validator is in the tree for that time alone.
  // The key carries the selected id, so moving from one write-in entry to another builds a new
  // field without the old field's internal state.
  return (
    <>
      <BDropdown<QRISBankMerchants>
        label="Pilih Bank / E Wallet"
        hint="Pilih Bank / E Wallet"
        isRequired
        showSearch
        itemAsString={(b) => b.name ?? ''}
        asyncItems={(search) => Promise.resolve(searchBanks(banks, search))}
        selectedItem={selected}
        onChanged={(b) => form.chooseBankMerchants(b)}
        validator={BankChecks.bank}
      />
      {isOtherBank(selected) && (
        <BInputField
          // Made anew for each entry chosen.
          key={`bank-name-${selected?.id}`}
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          controller={form.bankNameController}
          label="Nama Bank / E Wallet"
          hint="Masukkan Nama Bank / E Wallet"
          isRequired
          onChanged={(text) => form.onChangeBankMerchantsName(text)}
          validator={BankChecks.bankName}
        />
      )}
    </>
  );
}

/** The photo and video proofs that are asked for. */
export function WComplaintProofSections({
  form,
  pictures,
  videos,
  showPictures = true,
  showVideos = true,
}: {
  form: ComplaintFormInputs;
  pictures: readonly Media[];
  videos: readonly Media[];
  /**
   * Both flags default to true, so a form that asks for both kinds can leave them out; setting one
   * to false removes that whole section, its add button included.
   */
  showPictures?: boolean;
  showVideos?: boolean;
}) {
  // The two sections differ in the kind passed to pickMedia, in the list that a removal replaces,
  // and in the second argument for opening a proof, which is true for photos and false for videos.
  // These must stay paired with their own list, or a removal in one section would overwrite the
  // other.
  return (
    <>
      {showPictures && (
        <WComplaintProofs
          title="Foto Bukti Pembayaran"
          emptyText="Foto bukti belum ditambahkan"
          list={pictures}
          onAdd={() => form.pickMedia(PickType.image)}
          onOpen={(m) => void form.openViewDocumentation(m, true)}
          onRemove={(list) => form.onChangeListPicture(list)}
        />
      )}
      {showVideos && (
        <WComplaintProofs
          title="Video Bukti Pembayaran"
          emptyText="Video bukti belum ditambahkan"
          list={videos}
          onAdd={() => form.pickMedia(PickType.video)}
          onOpen={(m) => void form.openViewDocumentation(m, false)}
          onRemove={(list) => form.onChangeListVideo(list)}
        />
      )}
    </>
  );
}
