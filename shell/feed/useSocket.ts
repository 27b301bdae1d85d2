/*
 * Gives a component the shared socket with its live connection state, a way to send and a way to
 * listen. The state is read from the socket itself at each connect or disconnect event. Mounting
 * opens the connection; unmounting takes off the listeners and leaves the connection open.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { socket } from './socket';

/**
 * Kept outside the hook so that its identity is stable; a new function at each render would make
 * React subscribe anew each time.
 */
function subscribeToConnection(onChange: () => void): () => void {
  socket.on('connect', onChange);
  socket.on('disconnect', onChange);
  return () => {
    socket.off('connect', onChange);
    socket.off('disconnect', onChange);
  };
}

const readConnected = () => socket.connected;

export function useSocket() {
  const isConnected = useSyncExternalStore(subscribeToConnection, readConnected);

  useEffect(() => {
    const onConnect = () => console.log('🟢 Socket connected');
    const onDisconnect = () => console.log('🔴 Socket disconnected');
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    // connect() leaves an open or opening connection alone.
    socket.connect();
    return () => {
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
    };
  }, []);

  // The client would buffer events sent while offline and replay them on reconnect; the feed drops them instead.
  const emit = useCallback((event: string, ...args: unknown[]) => {
    if (socket.connected) socket.emit(event, ...args);
  }, []);

  const subscribe = useCallback(<Payload>(event: string, handler: (payload: Payload) => void) => {
    socket.on(event, handler);
    return () => {
      socket.off(event, handler);
    };
  }, []);

  return { socket, isConnected, emit, subscribe };
}
