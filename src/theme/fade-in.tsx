import { ClassNames, keyframes } from "@emotion/react";
import { useTheme } from "@mui/material/styles";
import type { TransitionProps } from "@mui/material/transitions";
import { useEventCallback, useForkRef } from "@mui/material/utils";
import getReactElementRef from "@mui/utils/getReactElementRef";
import { useDrawnScreen } from "../platform/drawn-screen";
import {
  cloneElement,
  useLayoutEffect,
  useRef,
  type AnimationEvent,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from "react";

const appear = keyframes({ from: { opacity: 0 } });

interface FadeChildProps {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onAnimationEnd?: (event: AnimationEvent<HTMLElement>) => void;
  readonly ref?: Ref<HTMLElement>;
}

export interface FadeInProps extends TransitionProps {
  readonly children: ReactElement<FadeChildProps>;
  readonly ref?: Ref<HTMLElement>;
  /** Given by the toolkit's components to their slots; not for the element. */
  readonly ownerState?: unknown;
}

/**
 * The toolkit's fade as a transition slot (dialogs, backdrops), drawn by a CSS animation with
 * the same duration and easing. The toolkit's fade lays the whole page out in the task that
 * shows it, so that its start is styled; a CSS animation starts in the frame that paints it,
 * with the one layout that frame does anyway. Leaving is immediate.
 */
export function FadeIn(props: FadeInProps) {
  const theme = useTheme();
  const {
    children,
    in: shown = false,
    appear: appearOnMount = true,
    timeout,
    easing,
    style,
    onEnter,
    onEntered,
    onExit,
    onExited,
    ref,
    // What this fade has no use for; none of it is for the element.
    ownerState: _ownerState,
    addEndListener: _addEndListener,
    disablePrefersReducedMotion: _disablePrefersReducedMotion,
    mountOnEnter: _mountOnEnter,
    unmountOnExit: _unmountOnExit,
    enter: _enter,
    exit: _exit,
    onEntering: _onEntering,
    onExiting: _onExiting,
    ...childProps
  } = props;
  const nodeRef = useRef<HTMLElement>(null);
  const handleRef = useForkRef(nodeRef, getReactElementRef(children) as Ref<HTMLElement>, ref);
  const replacing = useDrawnScreen().replacing();
  // Shown from the start without an appearing fade, it is simply there; so is what replaces the
  // same element of the screen the page drew before the app's code ran.
  const animates = useRef(!shown || (appearOnMount && !replacing)).current;
  const wasShown = useRef(false);
  const mounted = useRef(false);
  const appearing = useRef(false);
  // The latest callbacks, called only when `in` changes.
  const changed = useEventCallback((node: HTMLElement, shown: boolean) => {
    appearing.current = !mounted.current;
    mounted.current = true;
    if (shown) {
      wasShown.current = true;
      onEnter?.(node, appearing.current);
    } else if (wasShown.current) {
      onExit?.(node);
      onExited?.(node);
    }
  });

  useLayoutEffect(() => {
    if (nodeRef.current) changed(nodeRef.current, shown);
  }, [changed, shown]);

  const duration = typeof timeout === "number" ? timeout : timeout?.enter;
  const curve = typeof easing === "string" ? easing : easing?.enter;
  const animation = `${appear} ${duration ?? theme.transitions.duration.enteringScreen}ms ${
    curve ?? theme.transitions.easing.easeInOut
  }`;
  const own = children.props;
  const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
    own.onAnimationEnd?.(event);
    if (event.target === event.currentTarget && event.animationName === appear.name) {
      onEntered?.(event.currentTarget, appearing.current);
    }
  };
  return (
    <ClassNames>
      {(emotion) =>
        cloneElement(children, {
          ...childProps,
          ref: handleRef,
          className: emotion.cx(
            own.className,
            shown && animates ? emotion.css({ animation }, { label: "fade-in" }) : undefined,
          ),
          style: { ...(shown ? undefined : HIDDEN), ...style, ...own.style },
          onAnimationEnd,
        })
      }
    </ClassNames>
  );
}

const HIDDEN: CSSProperties = { opacity: 0, visibility: "hidden" };
