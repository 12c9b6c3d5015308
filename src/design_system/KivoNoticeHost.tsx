import { createContext, useContext, type ReactNode } from 'react';

import { KivoSnackBar, useKivoSnackBar } from './KivoSnackBar';

const NoticeContext = createContext<((message: string) => void) | null>(null);

/**
 * The bottom notice above every screen of the stack: a notice shown just before a screen
 * replaces or closes itself stays in view on the next one.
 */
export function KivoNoticeHost({ children }: { children: ReactNode }) {
  const { message, show } = useKivoSnackBar();
  return (
    <NoticeContext.Provider value={show}>
      {children}
      <KivoSnackBar message={message} />
    </NoticeContext.Provider>
  );
}

/** Shows a notice at the bottom of the app; a new one replaces the one shown. */
export function useKivoNotice(): (message: string) => void {
  const show = useContext(NoticeContext);
  if (show === null) throw new Error('This screen needs a KivoNoticeHost above it');
  return show;
}
