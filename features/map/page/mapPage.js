// The map page's own script, run inside the web view after the bundled Leaflet. It draws what
// the app hands to `setData`, flies where `focusOn` says, and reports taps, long presses and
// the visible region as JSON text. Every name and address it draws arrives as data: text goes
// through textContent and attributes, a photo only through the style property.
(function () {
  "use strict";

  const OFFLINE_TEXT = "Harita yüklenemedi. İnternet bağlantını kontrol et.";
  const TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
  const TILE_MAX_ZOOM = 19;
  const ATTRIBUTION = "© OpenStreetMap katkıda bulunanları";
  const START_CENTER = [41.03, 29.0];
  const START_ZOOM = 11;
  const LONG_PRESS_MS = 600;
  const PRESS_SLOP_PX = 10;
  const REGION_DELAY_MS = 120;
  const FOCUS_MIN_ZOOM = 15;
  const FLY_SECONDS = 0.6;
  const PLAN_FLAG_COLOR = "#06170D";
  const ME_RING_ON_DARK = "#FFFFFF";
  const AVATAR_TONES = ["#2C2C2E", "#22303F", "#2E2A3F", "#1F3328", "#3A2E24"];
  const SVG_NS = "http://www.w3.org/2000/svg";

  // Material Icons glyphs in a 24 × 24 box: build, settings, format_paint, water_drop, place,
  // check, add, flag.
  const GLYPHS = {
    wrench:
      "M22.7 19l-9.1-9.1c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z",
    gear: "M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z",
    paint: "M18 4V3c0-.55-.45-1-1-1H5c-.55 0-1 .45-1 1v4c0 .55.45 1 1 1h12c.55 0 1-.45 1-1V6h1v4H9v11c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-9h8V4h-3z",
    drop: "M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8z",
    pin: "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z",
    check: "M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z",
    add: "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z",
    flag: "M14.4 6L14 4H5v17h2v-7h5.6l.4 2h7V6z",
  };

  const root = document.getElementById("map");

  function post(message) {
    const text = JSON.stringify(message);
    const bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === "function") bridge.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, "*");
  }

  function fail() {
    root.textContent = "";
    root.className = "k-offline k-offline-root";
    root.textContent = OFFLINE_TEXT;
    post({ type: "error" });
  }

  if (typeof L === "undefined" || typeof L.map !== "function") {
    fail();
    return;
  }

  // One layer holds every marker. Leaflet positions each marker element on the map exactly
  // as it positions its own markers (layer point, stacking by screen position plus an
  // offset, the same zoom animation), but one layer instead of thousands of L.Marker objects:
  // each of those subscribes to the map's zoom events, which makes a redraw of a few thousand
  // markers cost seconds.
  let MarkerBoard;
  const tapOf = new WeakMap();

  let map;
  let tiles;
  let board;
  try {
    MarkerBoard = L.Layer.extend({
      options: { pane: "markerPane" },
      initialize: function () {
        this._items = [];
      },
      onAdd: function () {
        this._container = L.DomUtil.create("div", "k-board", this.getPane());
        this._container.addEventListener("click", onBoardTap);
        this._container.addEventListener("dblclick", onBoardTap);
        this._container.addEventListener("keydown", onBoardKey);
        this._place();
      },
      onRemove: function () {
        L.DomUtil.remove(this._container);
      },
      getEvents: function () {
        const events = { zoom: this._place, viewreset: this._place };
        if (this._zoomAnimated) events.zoomanim = this._animateZoom;
        return events;
      },
      zoomAnimated: function () {
        return !!this._zoomAnimated;
      },
      setItems: function (items, fragment) {
        this._items = items;
        this._container.replaceChildren(fragment);
        this._place();
      },
      _place: function () {
        for (let i = 0; i < this._items.length; i++) {
          const item = this._items[i];
          this._setPosition(item, this._map.latLngToLayerPoint(item.latlng).round());
        }
      },
      _animateZoom: function (event) {
        for (let i = 0; i < this._items.length; i++) {
          const item = this._items[i];
          this._setPosition(item, this._map._latLngToNewLayerPoint(item.latlng, event.zoom, event.center).round());
        }
      },
      // Placed through the translate property rather than Leaflet's transform, so that a
      // selected marker's scale grows it about its own centre instead of scaling its offset.
      _setPosition: function (item, point) {
        item.el.style.translate = point.x + "px " + point.y + "px";
        item.el.style.zIndex = String(point.y + item.z);
      },
    });
    map = L.map(root, { zoomControl: false, zoomSnap: 0.25 }).setView(START_CENTER, START_ZOOM);
    map.attributionControl.setPrefix(false);
    tiles = L.tileLayer(TILE_URL, { maxZoom: TILE_MAX_ZOOM, attribution: ATTRIBUTION }).addTo(map);
    board = new MarkerBoard().addTo(map);
  } catch (_error) {
    fail();
    return;
  }

  // A tap on a tappable marker stops there, so the map does not also take it as its own tap
  // (or a double tap as a zoom). A press that panned the map is no tap.
  function tappedMarker(event) {
    const target = event.target && event.target.closest ? event.target.closest(".k-marker") : null;
    return target && tapOf.has(target) ? target : null;
  }
  function onBoardTap(event) {
    const marker = tappedMarker(event);
    if (!marker) return;
    L.DomEvent.stopPropagation(event);
    if (event.type !== "click" || (map.dragging && map.dragging.moved())) return;
    tapOf.get(marker)();
  }
  function onBoardKey(event) {
    if (event.key !== "Enter" && event.key !== " ") return;
    const marker = tappedMarker(event);
    if (!marker) return;
    event.preventDefault();
    L.DomEvent.stopPropagation(event);
    tapOf.get(marker)();
  }

  // ---- offline: no tile has loaded yet and one failed ------------------------------------
  let offlineBox = null;
  let tileLoaded = false;
  let offlineReported = false;
  tiles.on("tileload", function () {
    tileLoaded = true;
    if (offlineBox) {
      offlineBox.remove();
      offlineBox = null;
    }
  });
  tiles.on("tileerror", function () {
    if (tileLoaded || offlineBox) return;
    offlineBox = document.createElement("div");
    offlineBox.className = "k-offline";
    offlineBox.setAttribute("role", "status");
    // On a backing of its own: the markers still drawn under it would show through the words.
    const words = document.createElement("span");
    words.className = "k-offline-text";
    words.textContent = OFFLINE_TEXT;
    offlineBox.appendChild(words);
    document.body.appendChild(offlineBox);
    if (!offlineReported) {
      offlineReported = true;
      post({ type: "error" });
    }
  });

  // ---- drawing helpers -----------------------------------------------------------------
  function isFiniteNumber(value) {
    return typeof value === "number" && isFinite(value);
  }

  function isPoint(point) {
    return !!point && isFiniteNumber(point.lat) && isFiniteNumber(point.lng);
  }

  function div(className) {
    const node = document.createElement("div");
    node.className = className;
    return node;
  }

  // A glyph is a picture: an SVG of the glyph's path in one colour, as a data address made
  // once per glyph and colour and shared by every marker that shows it. Thousands of markers
  // then paint a few decoded pictures instead of laying out an SVG each. The colour comes from
  // the payload, so only plain colour notations are taken; the SVG text is URI-encoded whole.
  const COLOR_PATTERN = /^(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+\s*)?\))$/;
  const glyphPictures = {};

  function safeColor(color, fallback) {
    return typeof color === "string" && COLOR_PATTERN.test(color) ? color : fallback;
  }

  function glyphPicture(name, color, size) {
    const key = name + "|" + color + "|" + size;
    if (!glyphPictures[key]) {
      try {
        const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
        const canvas = document.createElement("canvas");
        canvas.width = size * scale;
        canvas.height = size * scale;
        const context = canvas.getContext("2d");
        context.scale((size * scale) / 24, (size * scale) / 24);
        context.fillStyle = color;
        context.fill(new Path2D(GLYPHS[name]));
        glyphPictures[key] = 'url("' + canvas.toDataURL("image/png") + '")';
        return glyphPictures[key];
      } catch (_error) {
        // Drawn as SVG below.
      }
      const svg = "<svg xmlns='" + SVG_NS + "' viewBox='0 0 24 24'><path fill='" + color + "' d='" + GLYPHS[name] + "'/></svg>";
      glyphPictures[key] = 'url("data:image/svg+xml,' + encodeURIComponent(svg) + '")';
    }
    return glyphPictures[key];
  }

  // A shop's whole face (fill, ring and glyph) as one picture per look, drawn once per redraw
  // and shared: a shop then paints as a single image, the cheapest thing a browser draws.
  function shopFace(fill, ring, icon, glyphColor) {
    const key = "face|" + fill + "|" + ring + "|" + icon + "|" + glyphColor;
    if (!glyphPictures[key]) {
      try {
        const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
        const size = 38 * scale;
        const canvas = document.createElement("canvas");
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext("2d");
        context.scale(scale, scale);
        context.beginPath();
        context.arc(19, 19, 18, 0, Math.PI * 2);
        context.fillStyle = fill;
        context.fill();
        context.lineWidth = 2;
        context.strokeStyle = ring;
        context.stroke();
        context.translate(19 - 8.5, 19 - 8.5);
        context.scale(17 / 24, 17 / 24);
        context.fillStyle = glyphColor;
        context.fill(new Path2D(GLYPHS[icon]));
        glyphPictures[key] = 'url("' + canvas.toDataURL("image/png") + '")';
      } catch (_error) {
        glyphPictures[key] = null;
      }
    }
    return glyphPictures[key];
  }

  function glyphName(name) {
    return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? name : "pin";
  }

  function glyph(name, size, color) {
    const known = glyphName(name);
    const node = document.createElement("span");
    node.className = "k-glyph";
    node.setAttribute("data-glyph", known);
    node.style.width = size + "px";
    node.style.height = size + "px";
    node.style.backgroundImage = glyphPicture(known, safeColor(color, "#FFFFFF"), size);
    return node;
  }

  function toneOf(id) {
    let sum = 0;
    for (let i = 0; i < id.length; i++) sum += id.charCodeAt(i);
    return AVATAR_TONES[sum % AVATAR_TONES.length];
  }

  function upperTr(letter) {
    if (letter === "i") return "İ";
    if (letter === "ı") return "I";
    return letter.toLocaleUpperCase("tr-TR");
  }

  function initials(name) {
    const words = String(name || "")
      .replace(/[^\p{L}\s]/gu, "")
      .trim()
      .split(/\s+/);
    const first = words[0] ? Array.from(words[0])[0] : undefined;
    if (!first) return "?";
    const second = words[1] ? Array.from(words[1])[0] : undefined;
    return upperTr(first) + (second ? upperTr(second) : "");
  }

  // Only http(s) addresses, in the parser's own encoded form (so an address that is already
  // encoded stays as it is) with every quote escaped, so it cannot end the url('…') value.
  function photoAddress(photo) {
    if (typeof photo !== "string" || photo === "") return null;
    try {
      const url = new URL(photo);
      if (url.protocol !== "http:" && url.protocol !== "https:") return null;
      return url.href.replace(/'/g, "%27").replace(/"/g, "%22");
    } catch (_error) {
      return null;
    }
  }

  function avatar(id, name, photo) {
    const node = div("k-avatar");
    node.style.backgroundColor = toneOf(id);
    const address = photoAddress(photo);
    if (address) {
      node.style.backgroundImage = "url('" + address + "')";
    } else {
      const text = document.createElement("span");
      text.className = "k-initials";
      text.textContent = initials(name);
      node.appendChild(text);
    }
    return node;
  }

  // A marker: a plain element, centred on its point, that the board positions. Only tappable
  // markers take pointer events; the others let a tap through to the map.
  function markerShell(drawing, size, tappable, className) {
    const el = document.createElement("div");
    el.className = drawing.markerClass + (tappable ? " leaflet-interactive" : "") + (className ? " " + className : "");
    el.style.width = size + "px";
    el.style.height = size + "px";
    el.style.marginLeft = -size / 2 + "px";
    el.style.marginTop = -size / 2 + "px";
    return el;
  }

  function enlist(drawing, el, lat, lng, options) {
    el.setAttribute("data-testid", options.testId);
    if (options.onTap) {
      el.setAttribute("role", "button");
      el.setAttribute("tabindex", "0");
      el.setAttribute("aria-label", options.label);
      tapOf.set(el, options.onTap);
    }
    drawing.fragment.appendChild(el);
    drawing.items.push({ el: el, latlng: L.latLng(lat, lng), z: options.z });
  }

  function place(drawing, lat, lng, body, size, options) {
    const el = markerShell(drawing, size, !!options.onTap);
    el.appendChild(body);
    enlist(drawing, el, lat, lng, options);
  }

  // ---- markers -------------------------------------------------------------------------
  let colors = {};
  let dark = true;

  // The shop marker is the circle itself, its glyph the circle's picture: shops are the many
  // markers, and every element fewer is paint saved on each redraw.
  function shopMarker(drawing, shop, selected) {
    const el = markerShell(drawing, 38, true, selected ? "k-shop k-selected" : "k-shop");
    const icon = glyphName(shop.icon);
    el.setAttribute("data-glyph", icon);
    const fill = safeColor(selected ? colors.primary : colors.card, "#FFFFFF");
    const ring = safeColor(shop.verified ? colors.online : colors.offline, "#8E8E93");
    const glyphColor = safeColor(selected ? colors.onPrimary : colors.text, "#111111");
    const face = shopFace(fill, ring, icon, glyphColor);
    if (face) {
      el.className += " k-face";
      el.style.backgroundImage = face;
    } else {
      el.style.backgroundColor = fill;
      el.style.borderColor = ring;
      el.style.backgroundImage = glyphPicture(icon, glyphColor, 17);
    }
    if (shop.verified) {
      const badge = div("k-badge");
      badge.style.backgroundColor = colors.good;
      badge.style.borderColor = colors.card;
      badge.style.backgroundImage = glyphPicture("check", "#FFFFFF", 8);
      el.appendChild(badge);
    }
    return el;
  }

  // Many shops share one look, so each look is built once per redraw and copied.
  function shopMarkerCached(drawing, cache, shop, selected) {
    const key = String(shop.icon) + "|" + (shop.verified ? 1 : 0) + (selected ? 1 : 0);
    if (!cache[key]) cache[key] = shopMarker(drawing, shop, selected);
    return cache[key].cloneNode(true);
  }

  // A marker that draws initials is named by them first, as the app's avatars are ("SK, Selin Kaya").
  function riderLabel(rider) {
    const name = typeof rider.name === "string" ? rider.name : "Sürücü";
    return photoAddress(rider.photo) ? name : initials(rider.name) + ", " + name;
  }

  function riderBody(rider, selected) {
    const body = div(selected ? "k-person k-selected" : "k-person");
    const ring = div("k-ring");
    ring.style.borderColor = colors.primary;
    ring.style.backgroundColor = colors.card;
    ring.appendChild(avatar(rider.id, rider.name, rider.photo));
    body.appendChild(ring);
    const dot = div("k-dot");
    dot.style.backgroundColor = colors.online;
    dot.style.borderColor = colors.card;
    body.appendChild(dot);
    return body;
  }

  function meBody(me) {
    const body = div(me.sharing ? "k-person k-me k-sharing" : "k-person k-me");
    const ring = div("k-ring");
    // The card colour is dark in the dark look, like the land under it: the ring turns white there.
    ring.style.borderColor = me.sharing ? colors.online : dark ? ME_RING_ON_DARK : colors.card;
    ring.style.backgroundColor = colors.card;
    ring.appendChild(avatar("me", me.name, me.photo));
    body.appendChild(ring);
    return body;
  }

  function disc(size, fill, icon, glyphSize, glyphColor) {
    const body = div("k-disc");
    body.style.width = size + "px";
    body.style.height = size + "px";
    body.style.backgroundColor = fill;
    body.style.borderColor = colors.card;
    body.appendChild(glyph(icon, glyphSize, glyphColor));
    return body;
  }

  function isSelected(selected, type, id) {
    return !!selected && selected.type === type && selected.id === id;
  }

  function text(value) {
    return typeof value === "string" ? value : String(value);
  }

  window.setData = function (payload) {
    if (!payload || typeof payload !== "object") return;
    document.documentElement.classList.toggle("k-light", payload.dark === false);
    colors = payload.colors && typeof payload.colors === "object" ? payload.colors : {};
    dark = payload.dark !== false;
    const selected = payload.selected && typeof payload.selected === "object" ? payload.selected : null;
    const looks = {};
    const drawing = {
      items: [],
      fragment: document.createDocumentFragment(),
      markerClass: "leaflet-marker-icon k-marker" + (board.zoomAnimated() ? " leaflet-zoom-animated" : ""),
    };

    (payload.shops || []).forEach(function (shop) {
      if (!isPoint(shop)) return;
      const id = text(shop.id);
      const chosen = isSelected(selected, "shop", id);
      enlist(drawing, shopMarkerCached(drawing, looks, shop, chosen), shop.lat, shop.lng, {
        z: chosen ? 1000 : 0,
        testId: "map-shop",
        label: typeof shop.name === "string" ? shop.name : "Dükkan",
        onTap: function () {
          post({ type: "select", kind: "shop", id: id });
        },
      });
    });

    (payload.riders || []).forEach(function (rider) {
      if (!isPoint(rider)) return;
      const id = text(rider.id);
      place(drawing, rider.lat, rider.lng, riderBody({ id: id, name: rider.name, photo: rider.photo }, isSelected(selected, "rider", id)), 50, {
        z: 500,
        testId: "map-rider",
        label: riderLabel(rider),
        onTap: function () {
          post({ type: "select", kind: "rider", id: id });
        },
      });
    });

    (payload.plans || []).forEach(function (plan) {
      if (!isPoint(plan)) return;
      const id = text(plan.id);
      place(drawing, plan.lat, plan.lng, disc(38, colors.online, "flag", 16, PLAN_FLAG_COLOR), 38, {
        z: 600,
        testId: "map-plan",
        // Named by the plan, so five markers are not five times the same name.
        label: typeof plan.label === "string" && plan.label.trim() ? plan.label : "Sürüş planı",
        onTap: function () {
          post({ type: "plan", id: id });
        },
      });
    });

    if (isPoint(payload.routeStart)) {
      place(drawing, payload.routeStart.lat, payload.routeStart.lng, disc(38, colors.cta, "flag", 16, colors.onCta), 38, {
        z: 850,
        testId: "map-route-start",
      });
    }
    if (isPoint(payload.draft)) {
      place(drawing, payload.draft.lat, payload.draft.lng, disc(40, colors.cta, "add", 18, colors.onCta), 40, { z: 800, testId: "map-draft" });
    }
    if (isPoint(payload.me)) {
      place(drawing, payload.me.lat, payload.me.lng, meBody(payload.me), 50, { z: 900, testId: "map-me" });
    }
    board.setItems(drawing.items, drawing.fragment);
  };

  window.focusOn = function (lat, lng) {
    if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return;
    map.flyTo([lat, lng], Math.max(map.getZoom(), FOCUS_MIN_ZOOM), { duration: FLY_SECONDS });
  };

  // ---- region ----------------------------------------------------------------------------
  let regionTimer = null;
  function reportRegion() {
    regionTimer = null;
    const centre = map.getCenter().wrap();
    const bounds = map.getBounds();
    post({
      type: "region",
      lat: centre.lat,
      lng: centre.lng,
      latDelta: bounds.getNorth() - bounds.getSouth(),
      lngDelta: bounds.getEast() - bounds.getWest(),
    });
  }
  function scheduleRegion() {
    if (regionTimer !== null) clearTimeout(regionTimer);
    regionTimer = setTimeout(reportRegion, REGION_DELAY_MS);
  }
  map.on("moveend", scheduleRegion);

  // Leaflet learns of a new size only from the window's resize event, which a view that
  // changes size while the page is still starting may never send: the map would stay laid
  // out for its first size (even 0 × 0), off centre. The container's own size is watched.
  if (typeof ResizeObserver === "function") {
    new ResizeObserver(function () {
      map.invalidateSize({ debounceMoveend: true });
    }).observe(root);
  }

  // ---- long press ------------------------------------------------------------------------
  let press = null;
  // A held press that fired is not also a tap on the map.
  let pressFired = false;

  function cancelPress() {
    if (press) {
      clearTimeout(press.timer);
      press = null;
    }
  }
  function startPress(clientX, clientY) {
    cancelPress();
    pressFired = false;
    const box = root.getBoundingClientRect();
    const started = { clientX: clientX, clientY: clientY, x: clientX - box.left, y: clientY - box.top, timer: null };
    started.timer = setTimeout(function () {
      press = null;
      pressFired = true;
      const point = map.containerPointToLatLng([started.x, started.y]).wrap();
      post({ type: "longpress", lat: point.lat, lng: point.lng });
    }, LONG_PRESS_MS);
    press = started;
  }
  function movePress(clientX, clientY) {
    if (press && (Math.abs(clientX - press.clientX) > PRESS_SLOP_PX || Math.abs(clientY - press.clientY) > PRESS_SLOP_PX)) cancelPress();
  }
  // Mouse events that a touch screen makes up after a touch are not presses of their own.
  function fromTouch(event) {
    return !!(event.sourceCapabilities && event.sourceCapabilities.firesTouchEvents);
  }

  const passive = { passive: true };
  root.addEventListener(
    "touchstart",
    function (event) {
      if (event.touches.length === 1) startPress(event.touches[0].clientX, event.touches[0].clientY);
      else cancelPress();
    },
    passive,
  );
  root.addEventListener(
    "touchmove",
    function (event) {
      if (event.touches.length > 0) movePress(event.touches[0].clientX, event.touches[0].clientY);
    },
    passive,
  );
  root.addEventListener("touchend", cancelPress, passive);
  root.addEventListener("touchcancel", cancelPress, passive);
  root.addEventListener(
    "mousedown",
    function (event) {
      if (event.button === 0 && !fromTouch(event)) startPress(event.clientX, event.clientY);
    },
    passive,
  );
  root.addEventListener(
    "mousemove",
    function (event) {
      if (!fromTouch(event)) movePress(event.clientX, event.clientY);
    },
    passive,
  );
  root.addEventListener(
    "mouseup",
    function (event) {
      if (!fromTouch(event)) cancelPress();
    },
    passive,
  );

  map.on("click", function () {
    if (pressFired) {
      pressFired = false;
      return;
    }
    post({ type: "deselect" });
  });

  post({ type: "ready" });
  scheduleRegion();
})();
