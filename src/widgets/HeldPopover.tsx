import React from 'react';
import { renderers } from 'react-native-popup-menu';
import { UFocusScope } from './UFocusScope';

/** What the menu host hands a renderer: placement, layouts and style, and the options. */
type PopoverProps = { children?: React.ReactNode } & Record<string, unknown>;

/** The library types its renderers as bare functions; the popover is a class with `close()`. */
interface PopoverInstance {
  close(): Promise<void>;
}
const Popover = renderers.Popover as React.ComponentType<
  PopoverProps & { ref?: React.Ref<PopoverInstance> }
>;

/**
 * The popup menu's popover renderer with the keyboard's focus held inside its options.
 *
 * The menu host draws a list's options twice: once beyond the window's corner to measure
 * them, then in place with this renderer. Holding the focus here, and not around the options
 * themselves, keeps it out of the measuring copy: otherwise the focus went there first and was
 * dropped on the page when that copy gave way to the placed one, so a Tab pressed at once
 * left the list.
 */
export class HeldPopover extends React.Component<PopoverProps> {
  private readonly popover = React.createRef<PopoverInstance>();

  /** The host awaits this closing animation before it takes the options away. */
  close(): Promise<void> {
    return this.popover.current?.close() ?? Promise.resolve();
  }

  render() {
    const { children, ...props } = this.props;
    return (
      <Popover ref={this.popover} {...props}>
        <UFocusScope>{children}</UFocusScope>
      </Popover>
    );
  }
}
