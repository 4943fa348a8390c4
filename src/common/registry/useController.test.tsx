/*
 * Runs `useController` and the shared registry through real navigation, with two routes that draw
 * the same component, so both ask for one controller type. `FormController` counts its instances
 * and records whether it is open, and `Form` prints both, so the text on screen shows which
 * instance a screen holds and its state.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { Text } from 'react-native';

import { navigationRef } from '../app_routes/navigationRef';
import { renderRoutes } from '../testing/render';
import { registry, useController } from '.';

class FormController {
  static made = 0;
  readonly n = ++FormController.made;
  open = false;
  constructor() {
    makeAutoObservable(this);
  }
  onInit() {
    this.open = true;
  }
  onClose() {
    this.open = false;
  }
}

const Form = observer(function Form() {
  const form = useController(FormController);
  return <Text testID="form">{`form ${form.n} ${form.open ? 'open' : 'closed'}`}</Text>;
});

const renderStack = () =>
  renderRoutes([
    { name: 'form', component: Form },
    { name: 'other', component: Form },
  ]);

/**
 * The wait inside `act` lets the navigation change, the closing of controllers and the resulting
 * rebuilds settle before a test looks.
 */
async function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]) {
  await act(async () => {
    navigationRef.dispatch(action);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const shownForms = () => screen.getAllByTestId('form').map((node) => node.props.children);

beforeEach(() => {
  FormController.made = 0;
});
afterEach(() => registry.reset());

test('a stack replaced by the same screen shows a fresh, open controller', async () => {
  await renderStack();
  expect(shownForms()).toEqual(['form 1 open']);
  const first = registry.find(FormController);

  // The new route is built while the old one still owns instance 1, so it joins as a sharer; when
  // the old scope leaves, 1 is closed and 2 is made for the heir.
  await dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'form' }] }));
  expect(first.open).toBe(false);
  expect(shownForms()).toEqual(['form 2 open']);
  expect(registry.find(FormController).n).toBe(2);
});

test('a pushed screen shares the controller of the route below and leaves it open', async () => {
  await renderStack();
  await dispatch(StackActions.push('other'));
  expect(registry.find(FormController).n).toBe(1);
  await dispatch(StackActions.pop());
  expect(shownForms()).toEqual(['form 1 open']);
  expect(FormController.made).toBe(1);
});
