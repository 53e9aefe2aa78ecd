import CameraIcon from 'lucide-react/icons/camera';
import ImageIcon from 'lucide-react/icons/image';
import Pencil from 'lucide-react/icons/pencil';
import Video from 'lucide-react/icons/video';
import IconCameraPlus from '@tabler/icons-react/icons/IconCameraPlus';
import IconCircleXFilled from '@tabler/icons-react/icons/IconCircleXFilled';
import IconPlayerPauseFilled from '@tabler/icons-react/icons/IconPlayerPauseFilled';
import IconPlayerPlayFilled from '@tabler/icons-react/icons/IconPlayerPlayFilled';
import { setIcon } from '@/app/shared/bases/b_icons';

// The icons of the media views: tiles, the player, the viewer and the source picker.

/** The toolkit's cancel icon (a filled circle with a cross): a tile's remove control. */
export const IconCancel = setIcon(IconCircleXFilled);
/** The toolkit's video-camera icon: a video tile without a thumbnail. */
export const IconVideoCamera = setIcon(Video);
/** The toolkit's add-a-photo outline: the documentation strip's add box. */
export const IconAddAPhoto = setIcon(IconCameraPlus);
export const IconPlay = setIcon(IconPlayerPlayFilled);
export const IconPause = setIcon(IconPlayerPauseFilled);
export const IconEdit = setIcon(Pencil);
/** Feather's camera: the picker's camera row. */
export const IconFeatherCamera = setIcon(CameraIcon);
/** Feather's image: the picker's gallery row. */
export const IconFeatherImage = setIcon(ImageIcon);
