import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { Media } from '@/app/shared/models/entities/media';
import { CAppCameraArgs, CAppCameraCubit } from './controllers/c_app_camera';
import { UIAppCamera } from './screens/ui_app_camera';

/** The in-app camera, opened by the media picker and the screens that take photos. */
export const AppCameraRouter: BaseRouter & {
  /** Opens the camera; resolves with the accepted photo or video (a local file), or nothing when the user leaves. */
  toCamera(args?: CAppCameraArgs): Promise<Media | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute<CAppCameraCubit>({
        name: 'App Camera',
        path: '/app/camera',
        controller: (entry) => new CAppCameraCubit(entry.args instanceof CAppCameraArgs ? entry.args : CAppCameraArgs.default),
        screen: (entry) => createElement(UIAppCamera, { cubit: entry.controller!, close: (media: Media) => void router.pop(media) }),
      }),
    ];
  },
  toCamera(args = CAppCameraArgs.default) {
    return router.push<Media>('App Camera', { args });
  },
};
