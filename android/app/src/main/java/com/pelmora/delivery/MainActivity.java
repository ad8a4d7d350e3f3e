package com.pelmora.delivery;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
