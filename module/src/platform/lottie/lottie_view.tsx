import { useEffect, useRef, type CSSProperties } from 'react';
import { loadLottiePlayer } from './lottie_player';
import { lottieSourceUrl, type LottieSource } from './lottie_source';

export interface LottieViewProps {
  readonly source: LottieSource;
  readonly loop?: boolean;
  readonly autoplay?: boolean;
  /** CSS px; omitted dimensions follow the parent box. */
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Plays a Lottie animation in a box of its own. The box keeps its size while the player and
 * the animation load, and stays empty when either fails. Decorative: hidden from assistive
 * technology.
 */
export function LottieView({
  source,
  loop = true,
  autoplay = true,
  width,
  height,
  className,
  style,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const url = lottieSourceUrl(source);
  const label = 'asset' in source ? source.asset : source.url;

  useEffect(() => {
    const box = container.current;
    if (box === null) return;
    if (url === undefined) {
      console.warn('unknown animation asset:', label);
      return;
    }
    // No address, nothing to play (an empty path would fetch the page itself).
    if (url === '') return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    loadLottiePlayer().then(
      (player) => {
        if (cancelled) return;
        const animation = player.loadAnimation({
          container: box,
          renderer: 'svg',
          loop,
          autoplay,
          path: url,
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => console.warn('animation player unavailable:', error),
    );
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, label, loop, autoplay]);

  return (
    <div
      ref={container}
      className={className}
      style={{ width, height, ...style }}
      aria-hidden="true"
      data-lottie-url={url}
    />
  );
}
