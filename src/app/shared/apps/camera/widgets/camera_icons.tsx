import Circle from 'lucide-react/icons/circle';
import Flashlight from 'lucide-react/icons/flashlight';
import Zap from 'lucide-react/icons/zap';
import ZapOff from 'lucide-react/icons/zap-off';
import IconCameraRotate from '@tabler/icons-react/icons/IconCameraRotate';
import IconCameraSelfie from '@tabler/icons-react/icons/IconCameraSelfie';
import IconCamera from '@tabler/icons-react/icons/IconCamera';
import IconPlayerStopFilled from '@tabler/icons-react/icons/IconPlayerStopFilled';
import type { CameraLensDirection, FlashMode } from '@/app/core/camera/camera';
import { lineDrawing, setIcon, type BIcon } from '@/app/shared/bases/b_icons';

// The outlined icons of the flash modes: off, auto, on, flashlight on.
const FlashAuto = lineDrawing(
  <>
    <path d="M11 2 4 13h6l-1 9 7-11h-6l1-9Z" />
    <path d="M16 22l2.5-7 2.5 7M16.8 20h3.4" />
  </>,
);

export const FLASH_ICONS: Readonly<Record<FlashMode, BIcon>> = {
  off: setIcon(ZapOff, { 'data-flash': 'off' }),
  auto: setIcon(FlashAuto, { 'data-flash': 'auto' }),
  always: setIcon(Zap, { 'data-flash': 'always' }),
  torch: setIcon(Flashlight, { 'data-flash': 'torch' }),
};

/** The flash mode's name for the button's accessible label. */
export const FLASH_NAMES: Readonly<Record<FlashMode, string>> = {
  off: 'Flash mati',
  auto: 'Flash otomatis',
  always: 'Flash nyala',
  torch: 'Senter nyala',
};

/** The outlined icons of the lens kinds: front, rear and outdoor camera. */
export const LENS_ICONS: Readonly<Record<CameraLensDirection, BIcon>> = {
  front: setIcon(IconCameraSelfie, { 'data-lens': 'front' }),
  back: setIcon(IconCameraRotate, { 'data-lens': 'back' }),
  external: setIcon(IconCamera, { 'data-lens': 'external' }),
};

export const IconFocusRing = setIcon(Circle);
export const IconStop = setIcon(IconPlayerStopFilled);
