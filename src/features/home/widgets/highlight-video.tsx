import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useNetworkVideo, VideoPlayerView } from '../../../platform/video';
import { AdvertisementController } from '../../advertisement/controllers/advertisement-controller';
import type { AdvertisementModel } from '../../advertisement/domain/models/advertisement-model';

/** A highlight's video, muted, playing while `active`; a spinner until it can be shown. */
export function HighlightVideo({ advertisement, active }: { advertisement: AdvertisementModel; active: boolean }) {
  const { player, ready, aspectRatio } = useNetworkVideo(advertisement.videoAttachmentFullUrl ?? '', {
    active,
    onEnded: () => find(AdvertisementController).updateAutoPlayStatus(true, { shouldUpdate: true }),
  });
  const title = advertisement.title ?? '';
  return player && ready ? <VideoPlayerView player={player} label={title || tr('advertisement')} aspectRatio={aspectRatio} className="highlight-video-host" /> : <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />;
}
