/*
 * Draws the dashboard: a welcome card with the firm's name, a banner carousel and two picture
 * tiles. The component keeps no state of its own; it reads its values from a
 * DashboradMenuController and, as an observer, redraws when an observable it read changes. Input
 * goes the other way, as calls on that controller: a page change sets the banner index, and each
 * tile calls its own open method. While the screen has focus, the back key goes to the controller
 * too.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../core/controllers';
import { platform } from '../platform';
import { BannerCarousel } from '../ui/BannerCarousel';
import { colors } from '../ui/theme';
import { DashboradMenuController } from './DashboradMenuController';

const placeholder = require('../../assets/image.png');

// Both tiles' artwork is 720 by 300 (scripts/draw-artwork.ts): drawn at that ratio across the
// box, the art is neither squashed nor cropped.
const TILE_ASPECT = 720 / 300;

export const Dashborad_Menu_View = observer(function Dashborad_Menu_View() {
  const c = useController(() => new DashboradMenuController());

  // useFocusEffect runs the callback when the screen gains focus and calls what it returned on
  // blur or unmount, so the value returned by subscribe has to be passed on to release the key.
  // useCallback keeps the callback the same between renders; a new function each time would
  // unsubscribe and subscribe again on every redraw.
  useFocusEffect(
    useCallback(() => {
      // Only while the dashboard is on top: a dialog above it takes the back key itself.
      return platform.backKey.subscribe(() => {
        c.onBackKey();
        return true;
      });
    }, [c]),
  );

  return (
    <SafeAreaView style={styles.safe} testID="dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.welcome}>
          <View style={{ flex: 1 }}>
            <Text style={styles.welcomeLine}>Welcome&apos;s you</Text>
            <Text style={styles.firmName} testID="firm-name">
              {c.firmName}
            </Text>
          </View>
          <Image source={placeholder} style={styles.logo} accessibilityLabel="logo" />
        </View>
        <BannerCarousel banners={c.bannerList} pager={c.bannerPager} onPage={(p) => c.setBannerIndex(p)} />
        <View style={{ height: 15 }} />
        <Pressable onPress={() => c.openHome()} accessibilityRole="button" accessibilityLabel="Home" testID="home-tile" style={styles.tileBox}>
          <Image source={require('../../assets/quorvel_tessaro.png')} style={styles.tile} resizeMode="cover" />
        </Pressable>
        <View style={{ height: 15 }} />
        <Pressable
          onPress={() => void c.openPortal()}
          accessibilityRole="button"
          accessibilityLabel="Portal"
          testID="portal-tile"
          style={styles.tileBox}
        >
          <Image source={require('../../assets/quorvel_image2.png')} style={styles.tile} resizeMode="cover" />
        </Pressable>
        <View style={{ height: 20 }} />
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * A tile's height follows from its width: on a screen 380 wide the two margins of 10 leave 360,
 * and 360 / 2.4 gives a height of 150.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.brandRed },
  content: { paddingTop: 10 },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 16,
  },
  welcomeLine: { color: colors.white, fontSize: 14 },
  firmName: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  logo: { width: 45, height: 45 },
  // The box takes the artwork's ratio and the image fills it: an image's own size would
  // otherwise win over the box's.
  tileBox: { marginHorizontal: 10, aspectRatio: TILE_ASPECT },
  tile: { width: '100%', height: '100%', borderRadius: 10 },
});
