import { useCallback, useEffect, useState } from 'react';
import { socket } from './socket';

export function useSocket() {
  const [isConnected, setIsConnected] = useState(socket.connected);

  useEffect(() => {
    const onConnect = () => {
      console.log('🟢 Socket connected');
      setIsConnected(true);
    };
    const onDisconnect = () => {
      console.log('🔴 Socket disconnected');
      setIsConnected(false);
    };
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    setIsConnected(socket.connected);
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
