/*
 * Plays an advertisement's video through the platform's network player and shows the caller's
 * `waiting` node until the player exists and is ready.
 */
import type { ReactNode } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useNetworkVideo, VideoPlayerView } from '../../../platform/video';
import { AdvertisementController } from '../../advertisement/controllers/advertisement-controller';
import type { AdvertisementModel } from '../../advertisement/domain/models/advertisement-model';

/** A highlight's video, muted, playing while `active`; `waiting` until it can be shown. */
export function HighlightVideo({ advertisement, active, waiting }: { advertisement: AdvertisementModel; active: boolean; waiting: ReactNode }) {
  const { player, ready, aspectRatio } = useNetworkVideo(advertisement.videoAttachmentFullUrl ?? '', {
    active,
    // The end of the video switches the carousel's automatic turning back on; without it the
    // carousel would stay on this page until swiped.
    onEnded: () => find(AdvertisementController).updateAutoPlayStatus(true, { shouldUpdate: true }),
  });
  const title = advertisement.title ?? '';
  return player && ready ? <VideoPlayerView player={player} label={title || tr('advertisement')} aspectRatio={aspectRatio} className="highlight-video-host" /> : waiting;
}
