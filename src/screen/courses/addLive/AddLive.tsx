import {observer} from 'mobx-react-lite';
import React from 'react';
import {useStores} from '../../../store/StoresContext';
import {useRouteParams} from '../../../util/routeParams';
import type {AddLiveParams} from './addLiveRules';
import {AddLiveForm} from './AddLiveForm';
import {useAddLiveForm} from './useAddLiveForm';

/** Route "AddLive": creating a class without a parameter, editing one, or posting a passed live class again. */
// An observer: the form's hook reads the chapter and material choices of the stores.
export const AddLive = observer(function AddLive(): React.JSX.Element {
  const params = useRouteParams<AddLiveParams>();
  const form = useAddLiveForm(params, useStores());
  return <AddLiveForm {...form} />;
});
