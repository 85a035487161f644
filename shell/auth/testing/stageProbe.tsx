import { screen } from "@testing-library/react-native";
import { useContext } from "react";
import { StyleSheet, Text } from "react-native";

import { LoginStage } from "../LoginStage";
import { Reveal, RevealContext } from "../Reveal";

/** The opacity of the nearest drawn ancestor of a text: where a Reveal row shows or hides it. */
export function opacityOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity;
}

/** Prints the stage's start and quick flags as the "probe" text. */
function StartProbe() {
  const { start, quick } = useContext(RevealContext);
  return <Text testID="probe">{`${start ? "start" : "wait"} ${quick ? "quick" : "slow"}`}</Text>;
}

/** A stage with one revealed row, "satır", and the probe. */
export function probeStage() {
  return (
    <LoginStage subtitle="Alt başlık">
      <Reveal index={3}>
        <Text>satır</Text>
      </Reveal>
      <StartProbe />
    </LoginStage>
  );
}
