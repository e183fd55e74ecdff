package com.tidewell.calmwaves;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
