import { EnumMember } from '@/app/shared/enums/enum_base';

/** What the camera may take: `all` a photo by tap or a video by long press, `image` photos only, `video` videos only. */
export class CameraPickType extends EnumMember {
  private constructor(name: string) {
    super('CameraPickType', name);
  }
  static readonly all = new CameraPickType('all');
  static readonly image = new CameraPickType('image');
  static readonly video = new CameraPickType('video');
}

/** How the camera is opened. */
export class CAppCameraArgs {
  constructor(
    readonly type: CameraPickType = CameraPickType.all,
    readonly title: string = 'Upload Foto',
  ) {}

  static readonly default = new CAppCameraArgs();
}
