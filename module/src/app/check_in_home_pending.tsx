import './check_in_home_pending.css';

/** The start page shown while the home screen is not part of the build. */
export function CheckInHomePending() {
  return (
    <main className="home-pending">
      <h1 className="home-pending-title">체크인</h1>
      <p className="home-pending-text">체크인 홈을 준비하고 있어요</p>
    </main>
  );
}
