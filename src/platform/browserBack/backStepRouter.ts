import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

// The stack's history holds its screens and, above the focused one, a step for each open
// sheet, dialog, viewer or alert, as a drawer's history holds its open drawer. The browser
// integration pushes an entry when the history grows and answers a back over it with the
// stack's GO_BACK, so a step gets its own entry and the back button takes it first.

type State = StackNavigationState<ParamListBase>;
interface Entry {
  type: 'route' | 'step';
  key: string;
}

const OPEN_BACK_STEP = 'OPEN_BACK_STEP';
const CLOSE_BACK_STEP = 'CLOSE_BACK_STEP';

export const openBackStep = (key: string) => ({ type: OPEN_BACK_STEP, payload: { key } });
export const closeBackStep = (key: string) => ({ type: CLOSE_BACK_STEP, payload: { key } });

export function stepsOf(state: { history?: unknown[] } | undefined): string[] {
  const history = (state?.history ?? []) as Entry[];
  return history.filter((entry) => entry.type === 'step').map((entry) => entry.key);
}

export const focusedKeyOf = (state: Pick<State, 'routes' | 'index'>) =>
  state.routes[state.index]?.key;

function withSteps<S extends State>(state: S, steps: string[]): S {
  const screens = state.routes.slice(0, state.index + 1);
  const history: Entry[] = [
    ...screens.map((route): Entry => ({ type: 'route', key: route.key })),
    ...steps.map((key): Entry => ({ type: 'step', key })),
  ];
  return { ...state, history };
}

// Steps belong to the focused screen: a navigator that moves on drops them, and its new
// screen takes the step's entry over.
function following<S extends State, N extends S | PartialState<S> | null>(before: S, next: N): N {
  if (next === null || next === before || next.stale !== false) return next;
  const after = next as S;
  const steps = focusedKeyOf(after) === focusedKeyOf(before) ? stepsOf(before) : [];
  return withSteps(after, steps) as N;
}

const keyOf = (action: NavigationAction) => (action.payload as { key: string }).key;

export function withBackSteps<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getInitialState: (options) => withSteps(original.getInitialState(options), []),
    getRehydratedState: (partial, options) =>
      withSteps(original.getRehydratedState(partial, options), []),
    getStateForRouteNamesChange: (state, options) =>
      following(state, original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) =>
      following(state, original.getStateForRouteFocus(state, key)),
    getStateForAction(state, action, options) {
      const steps = stepsOf(state);
      switch (action.type) {
        case OPEN_BACK_STEP:
          return steps.includes(keyOf(action))
            ? state
            : withSteps(state, [...steps, keyOf(action)]);
        case CLOSE_BACK_STEP:
          return steps.includes(keyOf(action))
            ? withSteps(
                state,
                steps.filter((key) => key !== keyOf(action)),
              )
            : state;
        case 'GO_BACK':
          // The browser's back (no source) takes the topmost step; a screen's own goBack, a
          // "Concluir" that also leaves, leaves the screen.
          if (steps.length > 0 && action.source === undefined) {
            return withSteps(state, steps.slice(0, -1));
          }
      }
      return following(state, original.getStateForAction(state, action, options));
    },
  };
}
