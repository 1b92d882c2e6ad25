export { useBottomRoomHeld, useHoldBottomRoom, useMeasuredBottomRoom } from './message-room-store';
