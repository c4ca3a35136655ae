/*
 * Text elements that take their wording, and all but BigText their colour, from the caller. The
 * paragraphs spread one shared style first, so a value set after it wins.
 */
import type { CSSProperties } from 'react';
import { ColorManager } from '../../resources/color_manager';

/**
 * 'anywhere' lets an unbroken run, such as a long number, wrap inside its box.
 */
const wrapping: CSSProperties = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' };

export function BigText({ text }: { text: string }) {
  return <p style={{ ...wrapping, fontSize: 18, fontWeight: 500, color: ColorManager.black, textAlign: 'center' }}>{text}</p>;
}

export function MediumText({ text, color }: { text: string; color: string }) {
  return <p style={{ ...wrapping, fontSize: 16, fontWeight: 700, color }}>{text}</p>;
}

/** At most three lines; more ends in an ellipsis. */
export function MediumText2({ text, color }: { text: string; color: string }) {
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow that comes from the shared style.
  return (
    <p
      className="medium-text-2"
      style={{ ...wrapping, fontSize: 16, lineHeight: 1.4, fontWeight: 400, color, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' }}
    >
      {text}
    </p>
  );
}

export function SmallText({ text, color }: { text: string; color: string }) {
  return (
    <span style={{ fontFamily: 'Tajawal, sans-serif', fontSize: 13, fontWeight: 400, color, overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
  );
}
