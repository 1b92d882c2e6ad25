import 'react-native';

/** A key pressed while an element has the focus, as react-native-web hands it over. */
export type WebKeyEvent = {
  nativeEvent: {
    key: string;
    timeStamp?: number;
    shiftKey?: boolean;
    ctrlKey?: boolean;
    metaKey?: boolean;
    altKey?: boolean;
  };
  preventDefault(): void;
};

// react-native-web passes key handlers through to the element; phones never call them.
declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: WebKeyEvent) => void;
  }
  interface PressableProps {
    onKeyDown?: (event: WebKeyEvent) => void;
  }
}
