// What the results and the history pages share: which path and sub-route they show, and the
// header with the path buttons, the path picture and the sub-route select.
import { signal } from "@preact/signals-core";
import { control } from "../../app/page.ts";
import { Button, Container, Picture } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Select } from "../../toolkit/Select.tsx";
import { FOREST_ROUTE, IMAGES, PATH_ONE, PATH_TWO, SUB_ROUTES } from "./walk.ts";
import "./pelvo.css";

export const PATH_ONE_PICTURE = `${IMAGES}/pot_tornik.png`;
export const PATH_TWO_PICTURE = `${IMAGES}/Malvec.jpg`;

export function pathChoice() {
  return {
    /** The sub-route text while path 1 is shown, "POT NA MALVEC" while path 2 is. */
    izbira: signal<string>(FOREST_ROUTE),
    header: control({ show: false }),
    compositePot: control({ show: false }),
    selectIzbiraPoti: control({ value: FOREST_ROUTE }),
    picturePodatkiTornik: control({ src: PATH_ONE_PICTURE }),
  };
}

export type PathChoice = ReturnType<typeof pathChoice>;

/** The title of the path `izbira` shows. */
export const titleOf = (izbira: string) => (izbira === PATH_TWO ? PATH_TWO : PATH_ONE);

export function ChoiceHeader(props: {
  name: string;
  choice: PathChoice;
  picture: string;
  caption: string;
  onPathOne(): void;
  onPathTwo(): void;
  onRoute(value: string): void;
}) {
  const { choice } = props;
  return (
    <>
      <Container name={props.name} c={choice.header}>
        <div class="center">
          <Picture name="pictureGlava" src={props.picture} width={96} height={96} class="round" decorative />
          <Label name="labelNaslov" caption={props.caption} class="bold" />
        </div>
        <div class="pelvo-tiles">
          <Button
            name="buttonTornik"
            caption={PATH_ONE}
            picture={`${IMAGES}/IkonaTornko.png`}
            onTap={props.onPathOne}
          />
          <Button
            name="buttonMalvec"
            caption={PATH_TWO}
            picture={`${IMAGES}/IkonaTornko.png`}
            onTap={props.onPathTwo}
          />
        </div>
        <Picture name="picturePodatkiTornik" c={choice.picturePodatkiTornik} class="wide" decorative />
      </Container>
      <Container name="compositePot" c={choice.compositePot}>
        <Select
          name="selectIzbiraPoti"
          c={choice.selectIzbiraPoti}
          options={SUB_ROUTES}
          required
          caption="IZBIRA POTI:"
          onChange={props.onRoute}
        />
      </Container>
    </>
  );
}
