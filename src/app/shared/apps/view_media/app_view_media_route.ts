import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { Media } from '@/app/shared/models/entities/media';
import type { CAppViewMediaArgs } from './view_media_args';

/** The media viewer, opened by the screens that list photos and videos. */
export const AppViewMediaRoute: BaseRouter & {
  /** Opens the viewer; resolves with the media as saved, or nothing when the viewer is left by Back. */
  start(args: CAppViewMediaArgs): Promise<Media | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'View Media',
        path: '/app/view-media',
        // The media travels in memory only: after a reload the route starts over at "/".
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_app_view_media'), import('./screens/ui_app_view_media')]),
        controller: ({ CAppViewMediaCubit }, entry) => {
          const cubit = new CAppViewMediaCubit();
          void cubit.initArgs(entry.args as CAppViewMediaArgs);
          return cubit;
        },
        screen: ({ UIAppViewMedia }, cubit) => createElement(UIAppViewMedia, { cubit, close: (media: Media | undefined) => void router.pop(media) }),
      }),
    ];
  },
  start(args) {
    return router.push<Media>('View Media', { args });
  },
};
