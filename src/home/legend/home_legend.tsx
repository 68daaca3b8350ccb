/*
 * Draws the legend of order symbols inside a frame. `HomeLegendScreen` puts a legend bloc in
 * place, and `HomeLegend` finds it by class and draws its items, so the latter has to be rendered
 * below such a provider.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import type { AppService } from '../../common/app-service';
import { BlocProvider, useBloc, useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useAppTheme, withOpacity } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { useBaseWidgetState } from '../../common/bloc/base_widget';
import { HomeLegendBloc } from './home_legend_bloc';
import { LegendItemWidget } from './legend_item_widget';

/** The legend as the home content shows it: under a legend bloc of its own. */
export function HomeLegendScreen({ appService }: { appService: AppService }) {
  const bloc = useOwnedBloc(() => new HomeLegendBloc());
  return (
    <BlocProvider bloc={bloc}>
      <HomeLegend appService={appService} />
    </BlocProvider>
  );
}

/** The six order symbols with their explanations, in a framed scrolling box. */
export function HomeLegend({ appService }: { appService: AppService }) {
  useBaseWidgetState({ appService, observe: true });
  const { items } = useBloc(HomeLegendBloc);
  const theme = useAppTheme();
  // A tap on the frame puts the keyboard away. `accessible={false}` keeps screen readers from
  // merging the box into one element, so the items can be reached singly. Text keys serve as row
  // keys and must stay unique. The divider is left out after the last row: with six items, indexes
  // 0 to 4 have one.
  return (
    <Pressable
      testID={GeneralWidgetKeys.legendScreenKey}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.box, { borderColor: withOpacity(theme.dividerColor, 0.6) }]}
    >
      <ScrollView>
        {items.map((item, index) => (
          <LegendItemWidget key={item.textKey} item={item} divider={index < items.length - 1} />
        ))}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    margin: 20,
    padding: 20,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    cursor: 'auto',
  },
});
