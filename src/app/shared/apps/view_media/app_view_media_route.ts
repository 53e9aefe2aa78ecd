import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { Media } from '@/app/shared/models/entities/media';
import { CAppViewMediaArgs, CAppViewMediaCubit } from './controllers/c_app_view_media';
import { UIAppViewMedia } from './screens/ui_app_view_media';

/** The media viewer, opened by the screens that list photos and videos. */
export const AppViewMediaRoute: BaseRouter & {
  /** Opens the viewer; resolves with the media as saved, or nothing when the viewer is left by Back. */
  start(args: CAppViewMediaArgs): Promise<Media | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute<CAppViewMediaCubit, CAppViewMediaArgs>({
        name: 'View Media',
        path: '/app/view-media',
        requiresArgs: true,
        controller: (entry) => {
          const args = entry.args;
          // The media travels in memory only; opening the route without it is a programming error.
          if (!(args instanceof CAppViewMediaArgs)) throw new Error('"View Media" needs CAppViewMediaArgs');
          const cubit = new CAppViewMediaCubit();
          void cubit.initArgs(args);
          return cubit;
        },
        screen: (entry) => createElement(UIAppViewMedia, { cubit: entry.controller!, close: (media: Media | undefined) => void router.pop(media) }),
      }),
    ];
  },
  start(args) {
    return router.push<Media>('View Media', { args });
  },
};
