import { useEffect } from 'react';

import { useResolved } from '@/di/use_resolved';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { LoadWalletDetailEvent, MinNFTBloc } from './min_nft_bloc';

/** The bloc of one screen: created with it, closed with it. */
export function useMinNFTBloc(): MinNFTBloc {
  const bloc = useResolved(MinNFTBloc);
  useEffect(() => {
    bloc.add(new LoadWalletDetailEvent());
    void AnalyticsHelper.logEvent('complete_learn_module');
    return () => void bloc.close();
  }, [bloc]);
  return bloc;
}
