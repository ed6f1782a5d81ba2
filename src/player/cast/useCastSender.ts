/*
 * Loads the shared cast sender on mount and mirrors its availability and connection into React
 * state until unmount.
 */
import { useEffect, useState } from 'react';
import type { CastSender } from './CastSender.ts';
import { loadCastSender } from './index.ts';

/** The page's cast sender once loaded, whether a receiver can be reached, and whether a session is open. */
export function useCastSender(): { sender: CastSender | null; available: boolean; connected: boolean } {
  const [sender, setSender] = useState<CastSender | null>(null);
  const [available, setAvailable] = useState(false);
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    // Unmounting may come before the sender has loaded; the flag then prevents subscriptions that
    // nothing would release.
    let live = true;
    let release = () => {};
    void loadCastSender().then((s) => {
      if (!live) return;
      setSender(s);
      setConnected(s.connectedReceiver !== null);
      const a = s.available.subscribe(setAvailable);
      // The event serves only as a signal; the connection is read again from the sender itself.
      const b = s.sessions.subscribe(() => setConnected(s.connectedReceiver !== null));
      release = () => {
        a.unsubscribe();
        b.unsubscribe();
      };
    });
    return () => {
      live = false;
      release();
    };
  }, []);
  return { sender, available, connected };
}
