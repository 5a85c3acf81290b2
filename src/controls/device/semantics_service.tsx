// Announcements for screen readers: a polite and an assertive live region, written on the
// program's call. The handler goes when the control goes.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import type { ControlProps } from '../base/control_props';

const hidden: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 };

export interface Announcement {
  readonly text: string;
  readonly assertive: boolean;
  readonly rtl: boolean;
  /** Counts up, so that the same text said twice is written again. */
  readonly serial: number;
}

/** What a method call asks to announce; throws for a call without a message. */
export function announcementOf(name: string, args: Readonly<Record<string, string>>, serial: number): Announcement | undefined {
  if (name !== 'announce_message' && name !== 'announce_tooltip') return undefined;
  const text = args.message;
  if (text === undefined || text === null) throw new Error(`${name} needs "message", the text to announce.`);
  const assertive = name === 'announce_message' && (args.assertiveness ?? '').toLowerCase() === 'assertive';
  return { text, assertive, rtl: name === 'announce_message' && args.rtl === 'true', serial };
}

export function SemanticsServiceControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`SemanticsService build: ${control.id}`);
  const [said, setSaid] = useState<Announcement | undefined>(undefined);
  const serial = useRef(0);
  useEffect(() => {
    backend.subscribeMethods(control.id, (name, args) => {
      const next = announcementOf(name, args, ++serial.current);
      if (next) {
        debugPrint(`SemanticsService.${name === 'announce_message' ? 'announceMessage' : 'announceTooltip'}(${next.text})`);
        setSaid(next);
      }
      return Promise.resolve(null);
    });
    return () => backend.unsubscribeMethods(control.id);
  }, [backend, control.id]);
  // The text goes into a region that is already there, so that screen readers hear the change.
  return (
    <div className="vyrl-announcer" style={hidden}>
      <div role="status" aria-live="polite" data-live="polite" dir={said && !said.assertive && said.rtl ? 'rtl' : undefined}>
        {said && !said.assertive ? <span key={said.serial}>{said.text}</span> : null}
      </div>
      <div role="alert" aria-live="assertive" data-live="assertive" dir={said?.assertive && said.rtl ? 'rtl' : undefined}>
        {said?.assertive ? <span key={said.serial}>{said.text}</span> : null}
      </div>
    </div>
  );
}
