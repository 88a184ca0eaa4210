/*
 * Runs the back-step override on top of a real StackRouter, with no navigator or browser. States
 * are built by passing actions through getStateForAction, and the table cases start from one
 * shared state with two steps open. Screens, steps and history length are then checked together,
 * since the history must hold both kinds of entry.
 */
import { describe, expect, it } from '@jest/globals';
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { closeBackStep, openBackStep, stepsOf, withBackSteps } from './backStepRouter';

type State = StackNavigationState<ParamListBase>;

const original = StackRouter({}) as unknown as Router<State, NavigationAction>;
/**
 * The override is spread last so its methods win; it calls the plain ones through `original`, so
 * nothing loops back into `router`.
 */
const router = { ...original, ...withBackSteps(original) };
const options = {
  routeNames: ['Home', 'Form', 'Next'],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * Feeds each action the state the previous one returned. Use only actions the router handles: the
 * cast would hide a null result.
 */
function run(state: State, ...actions: NavigationAction[]): State {
  return actions.reduce(
    (current, action) => router.getStateForAction(current, action, options) as State,
    state,
  );
}

const names = (state: State) => state.routes.slice(0, state.index + 1).map((route) => route.name);

// Home, then Form with a sheet and an alert open over it.
const home = router.getInitialState(options);
const form = run(home, StackActions.push('Form'));
/**
 * Route keys are generated, so the key is read from the state; as an action's source it marks Form
 * itself as the sender.
 */
const formKey = form.routes[1]!.key;
const withPieces = run(form, openBackStep('sheet'), openBackStep('alert'));

describe('back steps in the stack', () => {
  it('gives each open piece an entry above its screen, in opening order', () => {
    expect(names(withPieces)).toEqual(['Home', 'Form']);
    expect(stepsOf(withPieces)).toEqual(['sheet', 'alert']);
    // The browser integration counts the history to push or go back.
    expect(withPieces.history).toHaveLength(4);
    // One entry per screen, so the 4 above is 2 screens plus 2 steps.
    expect(form.history).toHaveLength(2);
  });

  // What decides is the focused route's key: setParams keeps it and the steps stay, while push and
  // replace focus a new key and drop them.
  it.each([
    [
      'the browser back takes the topmost step',
      [CommonActions.goBack()],
      ['Home', 'Form'],
      ['sheet'],
    ],
    [
      "a screen's own goBack leaves it, steps and all",
      [{ ...CommonActions.goBack(), source: formKey }],
      ['Home'],
      [],
    ],
    [
      'a closed piece takes its own step only',
      [closeBackStep('sheet')],
      ['Home', 'Form'],
      ['alert'],
    ],
    [
      'a new screen takes the steps over',
      [StackActions.push('Next')],
      ['Home', 'Form', 'Next'],
      [],
    ],
    [
      'a replaced screen takes the steps over',
      [StackActions.replace('Next')],
      ['Home', 'Next'],
      [],
    ],
    [
      'new params on the screen keep them',
      [{ ...CommonActions.setParams({ a: 1 }), source: formKey }],
      ['Home', 'Form'],
      ['sheet', 'alert'],
    ],
  ])('%s', (_case, actions, screens, steps) => {
    const after = run(withPieces, ...actions);
    expect(names(after)).toEqual(screens);
    expect(stepsOf(after)).toEqual(steps);
    // Taking the alert's step leaves 2 screens + 1 step = 3 entries; leaving Form leaves 1 + 0 =
    // 1.
    expect(after.history).toHaveLength(screens.length + steps.length);
  });

  it('leaves the state as it is for a step it already has or no longer has', () => {
    // Checks identity, because an equal copy would still count as a state change.
    expect(run(withPieces, openBackStep('alert'))).toBe(withPieces);
    expect(run(withPieces, closeBackStep('gone'))).toBe(withPieces);
  });
});
