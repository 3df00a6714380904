import './check_in_home_skeleton.css';

export interface CheckInHomeSkeletonProps {
  /** CSS px; the full width of the parent when absent. */
  readonly width?: number;
  /** The height the content will take. */
  readonly height: number;
  /** A thinner bar centred in that height, as a line of text looks. */
  readonly barHeight?: number;
  readonly radius?: number;
}

/** A grey placeholder of the size the content will take. */
export function CheckInHomeSkeleton({
  width,
  height,
  barHeight = height,
  radius = 6,
}: CheckInHomeSkeletonProps) {
  return (
    <span className="home-skeleton__box" data-testid="skeleton" style={{ height }}>
      <span
        className="home-skeleton"
        style={{ width: width ?? '100%', height: barHeight, borderRadius: radius }}
      />
    </span>
  );
}
