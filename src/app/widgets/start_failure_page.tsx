/** Shown when the app cannot start at all, instead of a blank screen. */
export function StartFailurePage() {
  // Plain elements with inline styles need no theme, provider or controller, so the page can be
  // drawn when none was set up. The button reloads the whole document, which runs the start again
  // from the beginning.
  return (
    <main
      role="alert"
      style={{
        display: 'grid',
        placeItems: 'center',
        minHeight: '100vh',
        padding: 24,
        textAlign: 'center',
        fontFamily: 'YekanBakh, sans-serif',
      }}
    >
      <div>
        <h1 style={{ fontSize: 20 }}>برنامه باز نشد</h1>
        <p>
          حافظهٔ دستگاه در دسترس نیست. صفحه را دوباره بارگذاری کن یا حالت مرور خصوصی را ببند و دوباره امتحان
          کن.
        </p>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{ fontFamily: 'inherit', fontSize: 16, padding: '8px 24px' }}
        >
          تلاش دوباره
        </button>
      </div>
    </main>
  );
}
