import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { Media } from '@/app/shared/models/entities/media';
import { CAppCameraArgs } from './camera_args';

/** The in-app camera, opened by the media picker and the screens that take photos. */
export const AppCameraRouter: BaseRouter & {
  /** Opens the camera; resolves with the accepted photo or video (a local file), or nothing when the user leaves. */
  toCamera(args?: CAppCameraArgs): Promise<Media | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'App Camera',
        path: '/app/camera',
        load: () => Promise.all([import('./controllers/c_app_camera'), import('./screens/ui_app_camera')]),
        // A camera opened from its address alone takes photos and videos.
        controller: ({ CAppCameraCubit }, entry) => new CAppCameraCubit(entry.args instanceof CAppCameraArgs ? entry.args : CAppCameraArgs.default),
        screen: ({ UIAppCamera }, cubit) => createElement(UIAppCamera, { cubit, close: (media: Media) => void router.pop(media) }),
      }),
    ];
  },
  toCamera(args = CAppCameraArgs.default) {
    return router.push<Media>('App Camera', { args });
  },
};
