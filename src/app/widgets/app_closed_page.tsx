import { restartSignal } from '@/app/restart';
import { tr } from '@/app/utils/translate';

/** What a closed app leaves where the browser would not close its window: a way to start it again. */
export function AppClosedPage() {
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        textAlign: 'center',
        background: '#fdfdfd',
        color: '#424242',
        fontFamily: 'YekanBakh, sans-serif',
      }}
    >
      <div>
        <h1 style={{ fontSize: 20 }}>{`${tr('app_name')} بسته شد`}</h1>
        <p>می‌توانی این زبانه را ببندی، یا برنامه را دوباره باز کنی.</p>
        <button
          type="button"
          onClick={() => restartSignal.restart()}
          style={{ fontFamily: 'inherit', fontSize: 16, padding: '8px 24px' }}
        >
          باز کردن دوباره
        </button>
      </div>
    </main>
  );
}
