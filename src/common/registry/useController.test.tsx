import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { Text } from 'react-native';

import { registry, RouteScopeContext, useController } from '.';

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

function Scoped() {
  const route = useRoute();
  return (
    <RouteScopeContext.Provider value={route.key}>
      <Form />
    </RouteScopeContext.Provider>
  );
}

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();

function renderStack() {
  render(
    <NavigationContainer
      ref={navigation}
      onStateChange={(state: NavigationState | undefined) =>
        registry.retainScopes(new Set(state?.routes.map((route) => route.key)))
      }
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="form" component={Scoped} />
        <Stack.Screen name="other" component={Scoped} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function dispatch(action: Parameters<typeof navigation.dispatch>[0]) {
  await act(async () => {
    navigation.dispatch(action);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const shownForms = () => screen.getAllByTestId('form').map((node) => node.props.children);

beforeEach(() => {
  FormController.made = 0;
});
afterEach(() => registry.reset());

test('a stack replaced by the same screen shows a fresh, open controller', async () => {
  renderStack();
  expect(shownForms()).toEqual(['form 1 open']);
  const first = registry.find(FormController);

  await dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'form' }] }));
  expect(first.open).toBe(false);
  expect(shownForms()).toEqual(['form 2 open']);
  expect(registry.find(FormController).n).toBe(2);
});

test('a pushed screen shares the controller of the route below and leaves it open', async () => {
  renderStack();
  await dispatch(StackActions.push('other'));
  expect(registry.find(FormController).n).toBe(1);
  await dispatch(StackActions.pop());
  expect(shownForms()).toEqual(['form 1 open']);
  expect(FormController.made).toBe(1);
});
