/*
 * Supplies the shared layout of the account forms: a scrolling page that stacks its children in a
 * column, plus the button, link and caption placed in it. The pieces hold no state and take their
 * texts and handlers from the calling screen.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { ColorManager } from '../../../../resources/color_manager';

/** One scrolling page of an account form. */
export function AuthPage({ background = ColorManager.white, className, children }: { background?: string; className?: string; children: ReactNode }) {
  return (
    <IonPage className={className}>
      <IonContent fullscreen style={{ '--background': background } as React.CSSProperties}>
        <div style={{ paddingBottom: 'calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 14 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The pill radius of 24px is half the 48px height, which rounds the ends fully.
 */
export function AuthButton({ text, onClick, pill = false }: { text: string; onClick: () => void; pill?: boolean }) {
  return (
    <IonButton onClick={onClick} style={{ margin: '8px 32px 0', height: 48, '--border-radius': pill ? '24px' : '12px', fontSize: 17 } as React.CSSProperties}>
      {text}
    </IonButton>
  );
}

export function LinkText({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 'none', background: 'transparent', font: 'inherit', fontSize: 15, color: ColorManager.primary, alignSelf: 'center', cursor: 'pointer', padding: 6 }}
    >
      {children}
    </button>
  );
}

/**
 * Captions are passed with leading or repeated spaces for alignment; whiteSpace "pre" keeps them
 * from collapsing. The -8px margin narrows the page's 14px gap to 6px.
 */
export function Caption({ text }: { text: string }) {
  return <div style={{ margin: '0 36px -8px', fontSize: 13, color: ColorManager.grey1, whiteSpace: 'pre' }}>{text}</div>;
}
