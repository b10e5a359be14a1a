import { useEffect, useRef, useState } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { NetworkVideo } from '../../../platform/video';
import { ChatController } from '../controllers/chat-controller';

/** Whether the element has come near the screen once; without an observer it counts as on screen. */
function useOnScreenOnce<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (seen || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setSeen(true);
        observer.disconnect();
      }
    }, { rootMargin: '200px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [seen]);
  return [ref, seen] as const;
}

/** A message's video: its player is made once the bubble comes on screen and released when it goes. */
export function ChatVideoView({ url, messageId }: { url: string; messageId: number }) {
  const [ref, onScreen] = useOnScreenOnce<HTMLDivElement>();
  const spinner = <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />;
  return (
    <div
      ref={ref}
      className="chat-video"
      onContextMenu={(e) => {
        e.preventDefault();
        find(ChatController).toggleOnClickImageAndFile(messageId);
      }}
    >
      {onScreen ? <NetworkVideo url={url} label={tr('video')} fallback={spinner} active={false} className="chat-video-host" /> : spinner}
    </div>
  );
}
