/*
 * Draws the open and the closed tables as two lists in one scroll view, both fed by a single bloc.
 * Each list listens to its own stream and turns loading, success and error events into rows and a
 * loading flag. A page change sets the page number on the bloc and then fetches that list alone.
 * Pulling down, or closing a table's details, fetches both lists again.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useBannerHandlerWidgetState } from '../../common/widgets/banner_handler_widget';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useErrorHandling } from '../../common/bloc/error_handling';
import type { PublishStream } from '../../common/bloc/streams';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { useStreamListener } from '../../common/bloc/use_stream';
import { pagorCurrencySign } from '../../common/models/pagor/pagor_money';
import { TablesData, type PagorTable } from '../../common/models/pagor/tables_data';
import { useAppTheme } from '../../common/theme';
import { unawaited } from '../../common/unawaited';
import { GeneralWidgetKeys, PagorWidgetKeys } from '../../common/widget_keys';
import { PagOrDashboardBloc } from './pagor_dashboard_bloc';
import { TablesContent } from './tables_content';

export interface PagorDashboardScreenProps {
  appService: AppService;
  appStorage: AppStorage;
  /** Opens a table's details; completes when they close. */
  openTable: (table: PagorTable) => Promise<void>;
}

interface ListState {
  data: TablesData;
  isLoading: boolean;
}

/**
 * Both lists start from this same object, so a list state has to be replaced as a whole and not
 * changed in place.
 */
const noData: ListState = { data: new TablesData(), isLoading: false };

/** A list's rows stay while it reloads and after a failure; a failure staff caused is shown. */
function useTablesList(stream: PublishStream<UIModel<TablesData>>): ListState {
  const { handleError } = useErrorHandling();
  const [list, setList] = useState(noData);
  useStreamListener(stream, (model) => {
    // An error event goes on to setList as well, which clears the loading flag so that the list
    // does not stay under its indicator.
    if (model.state === OperationState.error && model.error !== undefined) handleError(model.error);
    // The updater form reads the latest state, so events arriving close together build on one
    // another. With 8 rows shown, loading gives the same 8 rows and true, and an error then gives
    // the 8 rows and false. An ok event without data keeps the old rows too.
    setList((before) => ({
      data: model.state === OperationState.ok && model.data ? model.data : before.data,
      isLoading: model.state === OperationState.loading,
    }));
  });
  return list;
}

/**
 * The first screen of the pay-at-table product: the open and the closed tables. Like the ordering
 * dashboard it looks for the platform's banners each time it is made; a return to the foreground
 * starts a new session but loads nothing, the next refresh does.
 */
export function PagorDashboardScreen({
  appService,
  appStorage,
  openTable,
}: PagorDashboardScreenProps) {
  useBannerHandlerWidgetState({ appService, fetchBanners: true, observe: true });
  const theme = useAppTheme();
  const bloc = useOwnedBloc(() => new PagOrDashboardBloc(appService));
  const open = useTablesList(bloc.currentTableData);
  const closed = useTablesList(bloc.closedTableData);
  const currencySymbol = pagorCurrencySign(appStorage.currency, '');

  // Keep this below the two useTablesList calls: React runs the effects of a component in the
  // order they are declared, so a listener subscribed in an effect is in place before the first
  // fetch.
  useEffect(() => {
    bloc.fetchCurrentTables();
    bloc.fetchClosedTables();
  }, [bloc]);

  // Sets no page number, so a reload does not itself send either list back to its first page.
  function reloadBoth() {
    bloc.fetchCurrentTables();
    bloc.fetchClosedTables();
  }

  function showTable(table: PagorTable) {
    // The reload waits for the details to close. If openTable rejects, then() skips the reload and
    // the rejection goes to unawaited.
    unawaited(openTable(table).then(reloadBoth), 'PagorDashboard: ');
  }

  return (
    <ScrollView
      testID={GeneralWidgetKeys.pagorDashboardScreenKey}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={reloadBoth}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      }
    >
      <TablesContent
        testID={PagorWidgetKeys.openedTablesListKey}
        currencySymbol={currencySymbol}
        data={open.data}
        isLoading={open.isLoading}
        isClosed={false}
        onRowTap={showTable}
        onPageChanged={(index) => {
          // The selector counts from 0 and the bloc from 1, so index 2 asks for page 3. The page
          // is set first because the fetch takes no argument.
          bloc.currentTablePage = index + 1;
          bloc.fetchCurrentTables();
        }}
      />
      <TablesContent
        testID={PagorWidgetKeys.closedTablesListKey}
        currencySymbol={currencySymbol}
        data={closed.data}
        isLoading={closed.isLoading}
        isClosed
        onRowTap={showTable}
        onPageChanged={(index) => {
          // The closed list has a page number of its own, so paging here leaves the open list
          // where it is.
          bloc.closedTablePage = index + 1;
          bloc.fetchClosedTables();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 30, gap: 30 },
});
