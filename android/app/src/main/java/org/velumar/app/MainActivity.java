package org.velumar.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
