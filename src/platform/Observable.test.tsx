import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Observable, useObservable } from './Observable';

function Shown({ value }: { value: Observable<number> }) {
  return <Text>{`drawn ${useObservable(value)}`}</Text>;
}

it('draws every change, one made before the view has subscribed too', async () => {
  const value = new Observable(1);
  // A sibling's layout effect runs after the first drawing and before any subscription.
  function ChangesAtOnce() {
    useLayoutEffect(() => value.set(2), []);
    return null;
  }
  render(
    <>
      <Shown value={value} />
      <ChangesAtOnce />
    </>,
  );
  expect(screen.getByText('drawn 2')).toBeOnTheScreen();
  await act(async () => value.set(3));
  expect(screen.getByText('drawn 3')).toBeOnTheScreen();
});
